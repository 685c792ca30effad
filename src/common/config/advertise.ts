/** The app shows no advertisements; the flag only moves the contact button's bottom margin. */
export const kAdConfig = { enable: false } as const;
