export { decodeTokenClaims } from './token-claims';
export {
  buildCarrierBillingUser,
  buildUserSession,
  carrierBillingUserFromToken,
  userSessionFromToken,
} from './session-records';
