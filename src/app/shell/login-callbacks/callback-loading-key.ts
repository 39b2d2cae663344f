/** The loading key the call-back handling holds while it works; its first clear hides the start-up spinner. */
export const CALLBACK_LOADING_KEY = 'new key';
