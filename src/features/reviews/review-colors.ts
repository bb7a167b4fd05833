// Material's amber and greys, the colours the ratings are drawn in.
export const starAmber = '#FFC107';
export const mutedGrey = '#757575';
export const trackGrey = '#E0E0E0';
