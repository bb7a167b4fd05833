export { ClinicEditRouteScreen } from './clinic-edit-route-screen';
export { openClinicEditor } from '@/core/navigation/clinic-form-route';
export { ClinicFormScreen } from './clinic-form-screen';
