/*
 * Checks when a run sends crash reports and under which environment, passing the settings as plain
 * arguments so that neither process.env nor __DEV__ needs changing.
 */
import { crashReportTarget } from './crashReportSettings';

/**
 * These settings do yield a target, so in each case the overridden field alone accounts for the
 * result.
 */
const release = {
  dsn: 'https://key@reports.example.com/4',
  profile: 'production',
  dev: false,
  nodeEnv: 'production',
};

describe('crashReportTarget', () => {
  it.each([
    ['a build without an address', { ...release, dsn: undefined }],
    ['a build with an empty address', { ...release, dsn: '' }],
    ['a development run', { ...release, dev: true }],
    ['the tests', { ...release, nodeEnv: 'test' }],
  ])('sends nothing from %s', (_, settings) => {
    expect(crashReportTarget(settings)).toBeUndefined();
  });

  it.each([
    ['preview', 'preview'],
    [undefined, 'production'],
  ])('files a release’s reports under its profile, %s', (profile, environment) => {
    expect(crashReportTarget({ ...release, profile })).toEqual({ dsn: release.dsn, environment });
  });
});
