/** The colours the domain's tables name: Material Design 500 shades and the brand's dark red. */
export const PALETTE = {
  blue: '#2196F3',
  orange: '#FF9800',
  deepYellow: '#F9A825',
  green: '#4CAF50',
  grey: '#9E9E9E',
  purple: '#9C27B0',
  red: '#F44336',
  teal: '#009688',
  brownGold: '#A96D14',
  brandDarkRed: '#4F0101',
} as const;
