// The phone's back key through the app plugin. While the app listens to the
// key the web view does not go back by itself, so every press comes here.
import { App } from '@capacitor/app';
import { BackHandlerStack, type BackKeyService } from './types';

export function createNativeBackKey(): BackKeyService {
  const stack = new BackHandlerStack();
  const exitApp = () => App.exitApp();
  void App.addListener('backButton', () => {
    if (!stack.dispatch()) void exitApp();
  });
  return {
    onBack: (handler) => stack.push(handler),
    exitApp,
  };
}
