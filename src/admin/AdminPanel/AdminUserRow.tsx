/*
 * Draws one account as a name, an e-mail and a status line, followed by two groups of buttons when
 * the viewer may manage roles. The buttons hold no state: they send the account's e-mail and the
 * wanted value up through the props, and the row changes once a new user object comes back down.
 * The name and e-mail go through the untranslated text component, while the status line uses the
 * kit's translating one.
 */
import { memo } from 'react';
import type { AdminUser, AdminUserRole } from '@/backend/adminSnapshot';
import { localizedCopy } from '@/core/localizedCopy';
import { roleLabel } from '@/shared/roles';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { AdminUserText as UserText } from './AdminUserText';
import { translateText } from '@/translation';
import { entryCopies, type AdminRowAction } from '../adminEntries';
import { userHasGarageWorkspace } from '../adminQueues';
import { publishesDirectly } from '../roleChange';
import { AdminIconGlyph } from './AdminIconGlyph';
import { AdminRowButtons } from './AdminModerationRow';
import { adminStyles as s } from './adminStyles';

export type AdminUserRowProps = {
  user: AdminUser;
  canManageRoles: boolean;
  onRoleChange: (email: string, role: AdminUserRole) => void;
  onDirectPublishChange: (email: string, enabled: boolean) => void;
  onGarageVisibilityChange: (email: string, enabled: boolean) => void;
};

/**
 * Gives the order of the buttons on screen, and one button is made per entry.
 */
const roleButtons: AdminUserRole[] = ['garage', 'moderator', 'admin', 'seller'];

/** The status line, in French source words the text translates: role, seller type, checks. */
function adminUserStatusLine(user: AdminUser): string {
  // Example: an unverified private seller without direct publishing reads "Vendeur · Particulier ·
  // non vérifié · validation requise".
  const direct = publishesDirectly(user);
  return [roleLabel(user.role), user.sellerType, user.verified ? 'vérifié' : 'non vérifié', direct ? 'publication directe' : 'validation requise'].join(' · ');
}

/** One account of the users queue; its buttons are the admins' alone. */
export const AdminUserRow = memo(function AdminUserRow({ user, canManageRoles, onRoleChange, onDirectPublishChange, onGarageVisibilityChange }: AdminUserRowProps) {
  const { language } = useKitTheme();
  const t = (key: keyof typeof entryCopies) => localizedCopy(language, entryCopies[key]);
  const direct = publishesDirectly(user);
  // The current role's button is filled; pressing it sends the role again.
  const roles: AdminRowAction[] = roleButtons.map((role) => ({
    label: translateText(roleLabel(role), language),
    tone: user.role === role ? 'primary' : 'neutral',
    // Accounts are addressed by e-mail in these callbacks; the id serves the test handle only.
    onPress: () => onRoleChange(user.email, role),
  }));
  // The label and the value sent follow the stored directPublish flag, while the fill follows
  // publishesDirectly, the same test the status line uses. With the flag unset, the button offers
  // to allow and sends true. The showroom button exists only for accounts with a garage workspace
  // and sends false, so it can hide but not show.
  const rights: AdminRowAction[] = [
    { label: t(user.directPublish ? 'removeDirect' : 'allowDirect'), tone: direct ? 'primary' : 'neutral', onPress: () => onDirectPublishChange(user.email, !user.directPublish) },
    ...(userHasGarageWorkspace(user) ? [{ label: t('hideShowroom'), tone: 'archive' as const, onPress: () => onGarageVisibilityChange(user.email, false) }] : []),
  ];
  return (
    <View style={s.row} testID={`admin-user-${user.id}`}>
      <View style={s.rowTop}>
        <View style={s.rowIcon}>
          <AdminIconGlyph icon="user" size={18} />
        </View>
        <View style={s.rowCopy}>
          <UserText style={s.rowTitle} numberOfLines={1}>{user.fullName}</UserText>
          <UserText style={s.rowMeta} numberOfLines={1}>{user.email}</UserText>
          <Text style={s.userStatus}>{adminUserStatusLine(user)}</Text>
        </View>
      </View>
      {canManageRoles ? (
        <>
          <AdminRowButtons actions={roles} />
          <AdminRowButtons actions={rights} />
        </>
      ) : null}
    </View>
  );
});
