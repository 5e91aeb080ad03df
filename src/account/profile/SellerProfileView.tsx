/*
 * Lays out the seller's profile page: photo, displayed name, phone, professional status, phone
 * privacy and a note on direct publishing. Edits of the preferences leave through onUpdatePref and
 * return in prefs, while everything about the professional request passes straight through to
 * ProRequestBox. The page keeps no state, so the caller has to feed each change back for it to
 * show.
 */
import Ionicons from '@/core/icons/Ionicons';
import type { ReactNode } from 'react';
import type { AccountPrefs } from '@/core/accountPrefs';
import type { PendingProVerificationRequest } from '@/backend/proVerificationRequest';
import { AccountMenuItem } from '@/core/ui/AccountMenuItem';
import { CheckRow } from '@/core/ui/CheckRow';
import { Input } from '@/core/ui/Input';
import { Text } from '@/core/ui/Text';
import { View } from '@/core/ui/View';
import { accountViewTitles } from '../accountWords';
import { AccountPageTitle } from '../ProfileScreen/AccountPageTitle';
import { Card, CardHead, contentStyles, useIconColor } from '../content/contentKit';
import type { ProRequestPage } from './proRequestOperations';
import { ProRequestBox } from './ProRequestBox';
import type { ProRequestStage, ProVerificationForm } from './proRequestRules';

export type SellerProfileViewProps = {
  /**
   * directPublish is shown here but is not among the keys onUpdatePref takes, so this page cannot
   * change it.
   */
  prefs: Pick<AccountPrefs, 'profileName' | 'phone' | 'hidePhone' | 'directPublish'>;
  /** The photo the account shows; empty for the generated avatar. */
  photoUri: string;
  /**
   * stage, form, pending and page are only handed on to ProRequestBox and should describe the same
   * request: a 'sent' stage with a null pending shows the form, not the summary.
   */
  stage: ProRequestStage;
  form: ProVerificationForm;
  pending: PendingProVerificationRequest | null;
  page: ProRequestPage;
  /** The garage visibility card, for a garage account. */
  garageCard?: ReactNode;
  /**
   * Name and phone arrive on every keystroke, neither trimmed nor checked, so the receiver must
   * accept half-typed values. The phone is the account's own: the number in the request form is a
   * separate field, changed through page.setField.
   */
  onUpdatePref: (key: 'profileName' | 'phone' | 'hidePhone', value: unknown) => void;
  onPickProfilePhoto: () => void;
  onRequestService: () => void;
  onOpenPendingDocument: (path: string) => void;
  /**
   * The caller decides where back leads; the preference pages instead ask for 'overview'
   * themselves.
   */
  onBack: () => void;
};

/** "Profil vendeur": photo, name, phone, the professional status and its request, phone privacy. */
export function SellerProfileView(props: SellerProfileViewProps) {
  const { prefs, photoUri, stage, form, pending, page, garageCard, onUpdatePref, onPickProfilePhoto, onRequestService, onOpenPendingDocument, onBack } = props;
  const iconColor = useIconColor();
  return (
    <View style={contentStyles.page} testID="account-view-profile">
      <AccountPageTitle title={accountViewTitles.profile!} onBack={onBack} />
      <AccountMenuItem
        icon={<Ionicons name="camera-outline" size={20} color={iconColor} />}
        title="Photo de profil"
        subtitle={photoUri ? 'Image visible sur ton compte et la messagerie.' : 'Avatar QEL DOZA généré automatiquement. Ajoute une vraie photo si tu veux.'}
        value={photoUri ? 'Modifier' : 'Ajouter'}
        onPress={onPickProfilePhoto}
      />
      <Input label="Nom affiché" value={prefs.profileName} onChangeText={(text) => onUpdatePref('profileName', text)} />
      <Input label="Téléphone" keyboardType="phone-pad" value={prefs.phone} onChangeText={(text) => onUpdatePref('phone', text)} />
      <ProRequestBox stage={stage} form={form} pending={pending} page={page} onRequestService={onRequestService} onOpenPendingDocument={onOpenPendingDocument} />
      {garageCard}
      <CheckRow
        title="Masquer le téléphone au premier contact"
        helper="Les acheteurs passent d'abord par la messagerie."
        checked={prefs.hidePhone}
        onPress={() => onUpdatePref('hidePhone', !prefs.hidePhone)}
      />
      {prefs.directPublish ? (
        <Card>
          <CardHead icon="shield-checkmark-outline">
            <Text style={contentStyles.title}>Publication directe active</Text>
            <Text style={contentStyles.meta}>Tes annonces peuvent partir en ligne sans validation manuelle.</Text>
          </CardHead>
        </Card>
      ) : null}
    </View>
  );
}
