import type { AppSettings } from './settings';

/** Production settings. The maps key is supplied at release time and never committed. */
export const environment: AppSettings = {
  production: true,
  clientApiUrl: 'https://api.zelna-staff.example/',
  clientCode: 'CO-25',
  mapsKey: '',
  requestTimeoutMs: 60_000,
  standInDevChannel: false,
  dialogflowBaseUrl: 'https://dialogflow.googleapis.com/',
  paymentCheckoutScript: 'https://checkout.razorpay.com/v1/checkout.js',
  supportEmail: 'support@zelna-staff.example',
};
