// One row of the member's private support thread, shared by the member's chat and the team's replies;
// the repository that reads and writes them owns their shape.
export {
  MEMBER_SUPPORT_COLUMNS,
  SUPPORT_BUCKET,
  SUPPORT_TABLE,
  type SupportAttachment,
  type SupportMessage,
} from '@/core/repository/supportRows';
