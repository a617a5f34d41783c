import { SendFlow } from '../src/features/send/sendFlow';

let flow = new SendFlow();

/** The send flow the apps a test renders share, as the screens of one run do. */
export function testSendFlow(): SendFlow {
  return flow;
}

/** A send flow with nothing in it, as a new run of the app starts with. */
export function newTestSendFlow(): SendFlow {
  flow = new SendFlow();
  return flow;
}
