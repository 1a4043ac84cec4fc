// Every colour and brand name the rendered images use. Change them here, then run `npm run assets`.

export const kestaVon = {
  name: 'KestaVon',
  /** Main colour, 0xFFFF6C2F. */
  orange: '#FF6C2F',
  /** A deeper shade of the main colour for gradients and shadows. */
  orangeDark: '#E0521A',
  /** A light tint of the main colour for soft backgrounds. */
  orangeLight: '#FFE3D6',
  white: '#FFFFFF',
  grey: '#616161',
  greyLight: '#BDBDBD',
  greyPale: '#EEEEEE',
  pageBackground: '#F2F3F8',
};

/** The other brands the code base knows, each with a simple look of its own. */
export const otherBrands = {
  pallum: { name: 'Pallum', primary: '#2E7D32', accent: '#FBC02D', background: '#D8D8D8' },
  tovarimbel: { name: 'Tovarimbel', primary: '#1E5AA8', accent: '#FFFFFF' },
  zimbo: { name: 'Zimbo', primary: '#0D47A1', accent: '#8BC34A' },
  fendra: { name: 'Fendra', primary: '#C62828', accent: '#FF8F00' },
};

/** Colours shared by weather, payment and status pictures. */
export const palette = {
  sun: '#FFB02E',
  sunRay: '#FF8A3D',
  moon: '#F4D27A',
  cloudDay: '#DCE1E8',
  cloudDayBack: '#B9C1CC',
  cloudNight: '#9AA4B2',
  cloudNightBack: '#6E7886',
  stormDay: '#8F99A8',
  stormNight: '#555E6C',
  rain: '#3D8BE0',
  snow: '#7FC4EE',
  bolt: '#FFC400',
  mist: '#A7AFBA',
  sky: '#CFE8F7',
  grass: '#9CCC65',
  road: '#757575',
  navy: '#1F3A68',
  charcoal: '#37474F',
  cashGreen: '#43A047',
  danger: '#E53935',
  success: '#43A047',
};
