/** The maker named under the sign-in and settings pages. */
export const COPYRIGHT_MAKER = 'Lorvane Technologies Sdn. Bhd. (202301000001)';
const YEAR = new Date().getFullYear();

/** The long notice (settings page). */
export const COPYRIGHT_LONG = `${YEAR} © ${COPYRIGHT_MAKER}. All rights reserved.`;
/** The short notice (sign-in page). */
export const COPYRIGHT_SHORT = `${YEAR} © ${COPYRIGHT_MAKER}`;
