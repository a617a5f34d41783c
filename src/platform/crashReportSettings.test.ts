import { crashReportOptions } from './crashReportSettings';

const release = {
  dsn: 'https://key@reports.example.com/4',
  profile: 'production',
  dev: false,
  nodeEnv: 'production',
};

describe('crashReportOptions', () => {
  it.each([
    ['a build without an address', { ...release, dsn: undefined }],
    ['a build with an empty address', { ...release, dsn: '' }],
    ['a development run', { ...release, dev: true }],
    ['the tests', { ...release, nodeEnv: 'test' }],
  ])('sends nothing from %s', (_, settings) => {
    expect(crashReportOptions(settings)).toBeUndefined();
  });

  it('reports a release’s crashes under its profile, with nothing of the customer', () => {
    expect(crashReportOptions({ ...release, profile: 'preview' })).toEqual({
      dsn: release.dsn,
      environment: 'preview',
      sendDefaultPii: false,
      maxBreadcrumbs: 0,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableAutoSessionTracking: false,
      tracesSampleRate: 0,
    });
  });
});
