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
import { anyPage, page, type PageEntry } from '../pageEntry';

export const profilePages: PageEntry[] = [
  anyPage(
    page(
      OnPersonalInformationPage,
      () => import('../../ui/pages/PersonalInformationPage'),
      (s) => ({ result: s.result, showResult: s.showResult }),
    ),
  ),
  anyPage(
    page(
      OnCameraPage,
      () => import('../../ui/pages/CameraPage'),
      (_s, context) => ({ camera: context.camera }),
    ),
  ),
  anyPage(
    page(
      OnChangePasswordPage,
      () => import('../../ui/pages/ChangePasswordPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnCompanyPage,
      () => import('../../ui/pages/CompanyPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnContactPage,
      () => import('../../ui/pages/ContactPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnEmployeesContactPage,
      () => import('../../ui/pages/EmployeesContactPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnEmployeeProfilePage,
      () => import('../../ui/pages/EmployeeProfilePage'),
      (s) => ({ employee: s.employee }),
    ),
  ),
];
