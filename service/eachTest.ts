import { stopTestServices } from './testService';

// Whatever a test started of the service stops here, however the test ended.
// A service that held hundreds of connections takes a while to close them all.
afterEach(() => stopTestServices(), 20_000);
