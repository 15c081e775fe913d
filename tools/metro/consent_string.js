// The ads library imports the IAB consent-string library (35 KB) for two calls of its consent
// API that only decode the stored string, `getTCModel` and `getUserChoices`. The app asks the
// consent form and the consent status, never those, so the bundler gives the library this
// module instead (metro.config.js): were either called, it fails with this message.
const message =
  'Decoding the consent string is left out of this app (tools/metro/consent_string.js): ' +
  'read the consent status with AdsConsent.getConsentInfo.';

export const TCString = {
  decode() {
    throw new Error(message);
  },
};

export class TCModel {
  constructor() {
    throw new Error(message);
  }
}
