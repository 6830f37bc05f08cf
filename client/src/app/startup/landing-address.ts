// One definition for the app and the backend, which serves the landing page with its data and early hints.
export { isLandingAddress } from '@morvela/protocol/landing-page';
