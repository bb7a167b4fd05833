export { ClinicEditPage } from './clinic-edit-page';
export { openClinicEditor } from '@/core/navigation/clinic-form-route';
export { ClinicFormScreen } from './clinic-form-screen';
