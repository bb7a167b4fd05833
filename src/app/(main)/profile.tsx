import { MyProfileScreen } from '@/features/profile/my-profile-screen';

export default MyProfileScreen;
