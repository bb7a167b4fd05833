export { ClinicEditRouteScreen } from './clinic-edit-route-screen';
export { ClinicFormScreen } from './clinic-form-screen';
