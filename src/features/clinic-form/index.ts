export { ClinicEditPage } from './clinic-edit-page';
export { openClinicEditor } from './clinic-form-route';
export { ClinicFormScreen } from './clinic-form-screen';
