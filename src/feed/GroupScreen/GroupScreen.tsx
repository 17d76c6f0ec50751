import type { RouteProps } from '@/app/navigation/routes';
import { useCommunity } from '@/ui/Context';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

/** The group chat's place in the stack, titled with the group's name; its chat comes with the feed screens. */
export function GroupScreen({ navigation, route }: RouteProps<'Group'>) {
  const { data } = useCommunity();
  const group = data.groups.find((item) => item.id === route.params.id);
  return group ? (
    <ScreenPlaceholder title={group.name} translateTitle={false} onBack={() => navigation.goBack()} />
  ) : (
    <ScreenPlaceholder title="This group is no longer available" onBack={() => navigation.goBack()} />
  );
}
