import type { RouteProps } from '@/app/navigation/routes';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

/** The review inbox's place in the stack; the inbox comes with the administration screens. */
export function AdminNotificationsScreen({ navigation }: RouteProps<'AdminNotifications'>) {
  return <ScreenPlaceholder title="Notifications" onBack={() => navigation.goBack()} />;
}
