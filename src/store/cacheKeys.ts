// Storage keys of the session. Kept free of imports so browser tests can write a session before the
// app starts.

/** The session token. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
/** The signed-in user's record. */
export const USER_INFO = 'USER_INFO'
/** The member id of the user's own referrer. */
export const TOPUSERID = 'TOPUSERID'
/** Referral id from a charity, plate or activity share. */
export const BINDID = 'BINDID'
/** Referral id from a demand share. */
export const DEMANDID = 'DEMANDID'
/** Referral id from an activity poster code. */
export const BILLSHAREID = 'BILLSHAREID'
/** Referral id from a home or estate share. */
export const WECHATSHAREID = 'WECHATSHAREID'
/** Plain storage key: an account-cancellation request is pending. */
export const CAN_IS_OK = 'canIsok'
