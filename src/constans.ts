/** The app's named colours. */
export const MyPalette = {
  menuCar: '#14639E',
  menuHijaumuda: '#8DC53E',
  menuOrgtua: '#E86F16',
  menuLazuli: '#2DA5D9',
  green: '#45AA4A',
  menuHitam: '#040404',
  grey: '#F2F2F2',
} as const;

/**
 * Follows the object's keys, so a colour added above joins this type too.
 */
export type PaletteColour = keyof typeof MyPalette;
