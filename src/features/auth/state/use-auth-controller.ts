import { useServices } from '@/app/app-services-context';
import type { AuthController } from './auth-controller';

/** The app's one session controller, for screens that call its operations. */
export function useAuthController(): AuthController {
  return useServices().authController;
}
