export { AuthorLine, type AuthorLineProps } from './AuthorLine';
export { MembershipDialog, type MembershipDialogProps } from './MembershipDialog';
export { ShareMenuButton, type ShareMenuButtonProps } from './ShareMenuButton';
export { TagList, type TagListProps } from './TagList';
export { LinkText, openLink, type LinkTextProps } from './LinkText';
