// Exposes the services to the end-to-end tests, in the same browser build and
// store as the app. Only the e2e build contains this page.
import { AuthServices } from '../../src/services/AuthServices';
import { QexServices } from '../../src/services/QexServices';
import { Shared } from '../../src/shared/sharedValues';
import { configureSettings } from '../../src/config';

const harness = { AuthServices, QexServices, Shared, configureSettings };
declare global {
  interface Window {
    qexHarness?: typeof harness;
  }
}
window.qexHarness = harness;
document.body.dataset.ready = 'true';
