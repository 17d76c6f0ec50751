import type { RouteProps } from '@/app/navigation/routes';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

/** The admin portal's place in the stack; the portal comes with the administration screens. */
export function AdminScreen({ navigation }: RouteProps<'Admin'>) {
  return <ScreenPlaceholder title="Admin" onBack={() => navigation.goBack()} />;
}
