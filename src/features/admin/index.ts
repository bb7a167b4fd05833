export { AdminConsoleScreen } from './admin-console-screen';
export { AdminDoctorDetailScreen } from './admin-doctor-detail-screen';
