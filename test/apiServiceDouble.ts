import { Api } from '../src/api/api';
import { withLoopbackFetch } from './realFetch';
import { startServiceDouble, type ServiceDouble } from './serviceDouble';

/** The test file's service double, and the `Api` of the test running, talking to it. */
export interface ApiOnServiceDouble {
  readonly service: ServiceDouble;
  readonly api: Api;
}

/**
 * Starts a service double for the test file, reached over a real loopback fetch, and gives each
 * test a new `Api` on it with `timeoutMs` as its time limit. Every test starts with the double
 * holding no request and answering "success" to everything (test/eachTest.ts).
 */
export function withApiServiceDouble(timeoutMs = 2000): ApiOnServiceDouble {
  withLoopbackFetch();
  let service: ServiceDouble | undefined;
  let api: Api | undefined;
  beforeAll(async () => {
    service = await startServiceDouble();
  });
  beforeEach(() => {
    if (service) api = new Api({ baseUrl: service.url, timeoutMs });
  });
  afterAll(async () => {
    await service?.close();
  });
  return {
    get service() {
      if (!service) throw new Error('the service double has not started');
      return service;
    },
    get api() {
      if (!api) throw new Error('the Api is made as each test starts');
      return api;
    },
  };
}
