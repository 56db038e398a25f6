// The two sign-in screens: what a start with no stored user shows first. A signed-in start
// fetches them only when a sign-out comes.
export { SmsLoginScreen } from '#/account/sms-login/SmsLoginScreen';
export { PasswordLoginScreen } from '#/account/password-login/PasswordLoginScreen';
