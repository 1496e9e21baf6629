// Values passed to and received from the BOC Pay SDK (names kept as the vendor spells them).

export const BocAasEnviromentType = {
  BocAasEnviromentTypeCU: 800,
  BocAasEnviromentTypeQU: 801,
  BocAasEnviromentTypeBU: 802,
} as const;

/**
 * Under `as const` each value keeps its literal type, which the union below is built from.
 */
export const BocAasPayMethod = { WECHATPAY: 'WECHATPAY', ALIPAY: 'ALIPAY', BOCPAY: 'BOCPAY' } as const;
/**
 * A union of the object's values, so an entry added above widens what `payWithPayView` accepts in
 * `methods`.
 */
export type BocPayMethod = (typeof BocAasPayMethod)[keyof typeof BocAasPayMethod];

export const BocAasLang = { BocAasLangTC: 'TC', BocAasLangEN: 'EN' } as const;
/**
 * Resolves to 'TC' | 'EN', the values rather than the key names.
 */
export type BocLang = (typeof BocAasLang)[keyof typeof BocAasLang];

/**
 * `BocPayResultRecord.result` is an optional plain number, so the compiler does not tie it to
 * these codes; a comparison must also allow for undefined.
 */
export const BocAasResultCode = {
  BocAasPayResultType_Success: 2000,
  BocAasPayResultType_BOC_PullSuccess: 3000,
  BocAasPayResultType_BOC_NotInstall: 3001,
  BocAasPayResultType_BOC_NotInit: 3002,
  BocAasPayResultType_BOC_PullError: 3003,
  BocAasPayResultType_Error_Change_Paramter: 4002,
  BocAasPayResultType_Channel_Wrong: 4003,
  BocAasPayResultType_Fail_Cancle: 4004,
  BocAasPayResultType_Failure: 4005,
  BocAasPayResultType_Error_WeChat_NotInstall: 4101,
  BocAasPayResultType_Error_WeChat_NotSupport: 4102,
  BocAasPayResultType_Error_WeChat_UnknowWrong: 4103,
  BocAasPayResultType_Dealing: 4201,
  BocAasPayResultType_Error_Unconnect: 4202,
} as const;
