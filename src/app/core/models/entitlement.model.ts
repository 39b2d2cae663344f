/**
 * Tells whether a user is entitled; `not_entitled` names no user type, so `userType` carries it.
 */
export type EntitlementUserType = 'kuvo' | 'non_kuvo';
export type EntitlementLabel = 'kuvo_entitled' | 'non_kuvo_entitled' | 'not_entitled';

export interface EntitlementStatus {
  status: boolean;
  label: EntitlementLabel;
  userType: EntitlementUserType;
}
