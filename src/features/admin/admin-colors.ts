/** The console's fixed status colours. */
export const adminColors = {
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey600: '#757575',
  red50: '#FFEBEE',
  red200: '#EF9A9A',
} as const;
