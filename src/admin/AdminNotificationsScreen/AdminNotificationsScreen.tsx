import { AdminNotifications } from '@/admin/AdminNotifications/AdminNotifications';
import type { RouteProps } from '@/app/navigation/routes';
import { useCommunity } from '@/ui/Context';

/** The review inbox over the community's repository, for the viewer's own profile. */
export function AdminNotificationsScreen({ navigation }: RouteProps<'AdminNotifications'>) {
  const { data, repo, refresh } = useCommunity();
  const profile = data.profiles.find((item) => item.id === data.viewerId);
  return (
    <AdminNotifications
      repo={repo}
      profile={profile}
      onBack={() => navigation.goBack()}
      onChanged={() => refresh()}
    />
  );
}
