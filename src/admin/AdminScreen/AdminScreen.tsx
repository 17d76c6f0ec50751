import type { RouteProps } from '@/app/navigation/routes';
import { AdminPortal } from '@/admin/AdminPortal/AdminPortal';
import { useCommunity } from '@/ui/Context';

/** The admin portal at its stack route, over the community's repository and snapshot. */
export function AdminScreen({ navigation }: RouteProps<'Admin'>) {
  const { repo, data, refresh } = useCommunity();
  return (
    <AdminPortal repo={repo} snapshot={data} onBack={() => navigation.goBack()} onChanged={() => refresh()} />
  );
}
