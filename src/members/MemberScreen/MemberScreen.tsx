import type { RouteProps } from '@/app/navigation/routes';
import { useCommunity } from '@/ui/Context';
import { person } from '@/ui/person';
import { ScreenPlaceholder } from '@/ui/ScreenPlaceholder';

/** A member page's place in the stack, titled with her name; the page comes with the member directory. */
export function MemberScreen({ navigation, route }: RouteProps<'Member'>) {
  const { data } = useCommunity();
  const member = person(data, route.params.id);
  // The fallback name is interface wording; a member's own name is not.
  const named = data.profiles.some((profile) => profile.id === member.id);
  return <ScreenPlaceholder title={member.name} translateTitle={!named} onBack={() => navigation.goBack()} />;
}
