import type { AppSettings } from './settings';

/** The app served by the stand-in backend: every address is relative to the page's own host. */
export const environment: AppSettings = {
  production: true,
  clientApiUrl: '/',
  clientCode: 'CO-25',
  mapsKey: '',
  requestTimeoutMs: 60_000,
  devHooks: true,
  standInDevChannel: true,
  dialogflowBaseUrl: '/dialogflow/',
  paymentCheckoutScript: 'https://checkout.razorpay.com/v1/checkout.js',
  supportEmail: 'support@zelna-staff.example',
};
