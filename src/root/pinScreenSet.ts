// The PIN's screens: the unlock pad (with the offer to set a PIN on a first start) and the
// setting of one. The web fetches them as one piece when a start leads to the pad, or once
// sign-in begins (see pinScreens.web.ts).
export { AuthenticateScreen } from '@/features/pin/AuthenticateScreen';
export { SetPinPage } from '@/features/pin/SetPinPage';
