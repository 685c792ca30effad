/**
 * Settings that differ per deployment, fixed at build time from EXPO_PUBLIC_* variables.
 * Each must be read as a literal `process.env.EXPO_PUBLIC_…` so the bundler can inline it.
 */
export const settings = {
  memberBackendUrl: process.env.EXPO_PUBLIC_MEMBER_BACKEND_URL || 'https://member.kestrova.my/api',
  insuranceFormUrl:
    process.env.EXPO_PUBLIC_INSURANCE_FORM_URL ||
    'https://forms.kestrova.my/system/include/autoscript/KestrovaAPI.php',
  mapsApiUrl: process.env.EXPO_PUBLIC_MAPS_API_URL || 'https://maps.googleapis.com',
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY || '',
  onlineCheckUrl: process.env.EXPO_PUBLIC_ONLINE_CHECK_URL || 'https://clients3.google.com/generate_204',
};
