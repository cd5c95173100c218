/** The app's Material red scheme plus the earthy colours of the costumes and landscapes. */
export const palette = {
  red: '#F44336',
  deepRed: '#B71C1C',
  darkRed: '#7F1010',
  rose: '#EF9A9A',
  white: '#FFFFFF',
  cream: '#FFF8F1',
  linen: '#F3E8D8',
  ink: '#2B1B17',
  brown: '#5D3A22',
  ochre: '#E3A72F',
  gold: '#F6C453',
  skin: '#F2CDAA',
} as const;
