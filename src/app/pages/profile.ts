// The screens of personal information, profile photo, password, company, contact and colleagues.
import {
  OnCameraPage,
  OnChangePasswordPage,
  OnCompanyPage,
  OnContactPage,
  OnEmployeeProfilePage,
  OnEmployeesContactPage,
  OnPersonalInformationPage,
} from '../../bloc/pages/pageStates';
import { page, type PageEntry } from '../pageEntry';

/**
 * The camera row skips its state: the underscore marks the unused first argument, which has to
 * stay so that the context remains the second. The camera it passes on is the same one the
 * attendance rows receive, and it may be null. page() builds each row by itself, so the order of
 * the rows makes no difference to how they are made.
 */
export const profilePages: PageEntry[] = [
  page(
    OnPersonalInformationPage,
    () => import('../../ui/pages/PersonalInformationPage'),
    (s) => ({ result: s.result, showResult: s.showResult }),
  ),
  page(
    OnCameraPage,
    () => import('../../ui/pages/CameraPage'),
    (_s, context) => ({ camera: context.camera }),
  ),
  page(
    OnChangePasswordPage,
    () => import('../../ui/pages/ChangePasswordPage'),
    () => ({}),
  ),
  page(
    OnCompanyPage,
    () => import('../../ui/pages/CompanyPage'),
    () => ({}),
  ),
  page(
    OnContactPage,
    () => import('../../ui/pages/ContactPage'),
    () => ({}),
  ),
  page(
    OnEmployeesContactPage,
    () => import('../../ui/pages/EmployeesContactPage'),
    () => ({}),
  ),
  page(
    OnEmployeeProfilePage,
    () => import('../../ui/pages/EmployeeProfilePage'),
    (s) => ({ employee: s.employee }),
  ),
];
