/** The keys of the session record. Other names may be read (they yield null) but not written by mistake. */
export type SessionKey =
  | 'device' | 'appVersion' | 'deviceId' | 'clientid' | 'employeeid' | 'otpVerify' | 'companyId'
  | 'login_token' | 'discountingToken' | 'newToken'
  | 'firstname' | 'lastname' | 'userimage' | 'emailid' | 'newemailId' | 'designation' | 'locationName'
  | 'cityId' | 'cityName' | 'companyName'
  | 'user_Joined' | 'showChat' | 'showRegistration' | 'privilegeDownStaus'
  | 'reg_token' | 'chatActivePage' | 'currentlyChatUserId'
  | 'currentLat' | 'currentLong' | 'CityName' | 'defaultlocation' | 'photoimage'
  | 'accessibility' | 'walkthroughshow'
  | 'pushData' | 'thoughtid' | 'contact';

/** The stored tokens; their values are held encrypted at rest. */
export type TokenKey = 'login_token' | 'discountingToken' | 'newToken';

export const TOKEN_KEYS: readonly TokenKey[] = ['login_token', 'discountingToken', 'newToken'];
