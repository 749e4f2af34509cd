export { AuthorLine, type AuthorLineProps } from './AuthorLine';
export { MembershipDialog, type MembershipDialogProps } from './MembershipDialog';
export { ShareMenuButton, type ShareMenuButtonProps } from './ShareMenuButton';
export { TagList, type TagListProps } from './TagList';
export { priceText } from './membershipPrice';
export { useMonthlyPrice } from './useMonthlyPrice';
export { LinkText, openLink, type LinkTextProps } from './LinkText';
export { LinkedRecordStatus, type LinkedRecordStatusProps } from './LinkedRecordStatus';
export { useLinkedRecord, type LinkedRecord, type LinkedStatus } from './useLinkedRecord';
