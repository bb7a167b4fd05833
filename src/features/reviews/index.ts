export { ReviewsScreen, type ReviewsScreenProps } from './reviews-screen';
