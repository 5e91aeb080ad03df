/*
 * Draws the professional status card, choosing its body from the stage: a services notice once
 * validated, a summary of the waiting request when it is sent and known, and the form otherwise.
 * It keeps no state: typing, picking, removing and sending go to the page object, and the results
 * come back through the form, stage and pending props. Document slots and the send button lock
 * together while a request is being sent or has been sent.
 */
import Ionicons from '@/core/icons/Ionicons';
import { StyleSheet } from 'react-native';
import type { PendingProVerificationRequest } from '@/backend/proVerificationRequest';
import { fillPlaceholders, localizedCopy } from '@/core/localizedCopy';
import { proDocumentKinds } from '@/core/proDocumentKinds';
import { colors, darkPalette, radii } from '@/core/theme';
import { Input } from '@/core/ui/Input';
import { MotionPressable } from '@/core/ui/MotionPressable';
import { Text } from '@/core/ui/Text';
import { useKitTheme } from '@/core/ui/useKitTheme';
import { View } from '@/core/ui/View';
import { UserText } from '@/stories/UserText';
import { Card, CardHead, RowButton, contentStyles, useIconColor } from '../content/contentKit';
import type { ProRequestPage } from './proRequestOperations';
import { proRequestReady, type ProRequestStage, type ProVerificationForm } from './proRequestRules';
import { profileWords } from './profileWords';

export type ProRequestBoxProps = {
  /**
   * 'sent' alone does not bring up the summary: until pending is there, the form stays on screen
   * with its document slots locked.
   */
  stage: ProRequestStage;
  /**
   * The fields as typed; each keystroke goes through page.setField and is shown only once it
   * returns in this prop.
   */
  form: ProVerificationForm;
  /**
   * Read only in the 'sent' stage; in the others a value here has no effect on the card.
   */
  pending: PendingProVerificationRequest | null;
  /**
   * pickDocument and submit are started with void, so a rejection would go unhandled here: the
   * page object has to deal with its own failures.
   */
  page: ProRequestPage;
  /**
   * Reachable only in the 'validated' stage, whose notice holds the button.
   */
  onRequestService: () => void;
  /**
   * Gets the document's path, which is also the React key of its button, so the paths within one
   * request must differ.
   */
  onOpenPendingDocument: (path: string) => void;
};

/**
 * Turns the request's creation time into a short day label. Text that does not parse as a date,
 * such as 'hier', is returned as it came, so the line never reads "Invalid Date".
 */
function dateLabel(iso: string): string {
  const time = Date.parse(iso);
  // The day is counted in the device's time zone, so a request made near midnight UTC can show the
  // day before or after. The French format applies whatever language the texts use.
  return Number.isNaN(time) ? iso : new Date(time).toLocaleDateString('fr-FR');
}

/** "Statut garage professionnel": validated, the request waiting for staff, or its form. */
export function ProRequestBox({ stage, form, pending, page, onRequestService, onOpenPendingDocument }: ProRequestBoxProps) {
  const { language, dark } = useKitTheme();
  const iconColor = useIconColor();
  // The key type makes a misspelt word fail to compile. Texts with placeholders still need
  // fillPlaceholders around the result, as pendingSince does for its date.
  const t = (key: keyof typeof profileWords) => localizedCopy(language, profileWords[key]);
  // Treating 'sending' like 'sent' keeps the papers fixed while they are on their way and stops a
  // second tap on send. The button therefore reads "Demande envoyée" from the moment sending
  // starts; a stage back at 'editing' unlocks everything again.
  const sentOrSending = stage === 'sent' || stage === 'sending';
  // Gates the send button only; the fields and slots stay usable while the form is incomplete.
  const ready = proRequestReady(form);
  return (
    <Card testID="pro-request-box">
      <CardHead icon="shield-checkmark-outline">
        <Text style={contentStyles.title} accessibilityRole="header">Statut garage professionnel</Text>
        <Text style={contentStyles.meta}>{stage === 'validated' ? 'Compte pro validé par QEL DOZA.' : "Demande obligatoire avant d'afficher Garage vérifié."}</Text>
      </CardHead>
      {stage === 'validated' ? (
        <View style={[styles.notice, dark && styles.noticeDark]}>
          <Ionicons name="document-text-outline" size={18} color={iconColor} />
          <View style={styles.noticeCopy}>
            <Text style={contentStyles.title}>{t('proServices')}</Text>
            <Text style={contentStyles.meta}>{t('proServicesText')}</Text>
            <View style={contentStyles.actions}>
              <RowButton tone="primary" label={t('requestService')} onPress={onRequestService} />
            </View>
          </View>
        </View>
      ) : null}
      {stage === 'sent' && pending ? (
        <View style={contentStyles.group} testID="pro-request-pending">
          <UserText style={[contentStyles.title, dark && contentStyles.textDark]}>{`${pending.businessName} · ${pending.city}`}</UserText>
          <Text style={contentStyles.meta}>{fillPlaceholders(t('pendingSince'), { date: dateLabel(pending.createdAt) })}</Text>
          <Text style={contentStyles.meta}>{t('pendingText')}</Text>
          {pending.documents.length > 0 ? (
            <View style={contentStyles.chips}>
              {pending.documents.map((document) => (
                <RowButton
                  key={document.path}
                  icon="document-text-outline"
                  label={document.name}
                  userLabel
                  accessibilityLabel={fillPlaceholders(t('openDocument'), { label: document.name })}
                  onPress={() => onOpenPendingDocument(document.path)}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {stage === 'editing' || stage === 'sending' || (stage === 'sent' && !pending) ? (
        <View style={contentStyles.group}>
          <Input label="Nom du garage" placeholder="QEL Dado Lyon" value={form.businessName} onChangeText={(text) => page.setField('businessName', text)} />
          <View style={styles.pair}>
            <Input compact label="SIRET ou immatriculation" placeholder="Optionnel" value={form.siret} onChangeText={(text) => page.setField('siret', text)} />
            <Input compact label="Ville" value={form.city} onChangeText={(text) => page.setField('city', text)} />
          </View>
          <Input label="Téléphone professionnel" keyboardType="phone-pad" value={form.phone} onChangeText={(text) => page.setField('phone', text)} />
          <Input label="Infos pour validation" placeholder="Adresse, site, documents disponibles..." multiline numberOfLines={3} value={form.details} onChangeText={(text) => page.setField('details', text)} />
          <Text style={contentStyles.title}>{t('documents')}</Text>
          <Text style={contentStyles.meta}>{t('documentsText')}</Text>
          {proDocumentKinds.map((kind) => {
            // Undefined while the slot is empty. One lookup decides the icon, the file name or the
            // "choose" text, and whether the remove button is there. A filled slot can still be
            // tapped, which calls pickDocument again for the same kind.
            const document = form.documents[kind.key];
            // Used three times: as the visible title, as the spoken name of the pick button and
            // inside the spoken name of the remove button, which shows only a cross.
            const label = localizedCopy(language, kind.label);
            return (
              <View key={kind.key} style={[styles.slot, dark && styles.slotDark]}>
                <MotionPressable
                  motion="card"
                  style={styles.slotPick}
                  onPress={() => void page.pickDocument(kind.key)}
                  disabled={sentOrSending}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  testID={`pro-request-document-${kind.key}`}
                >
                  <Ionicons name={document ? 'checkmark-circle' : 'add-circle-outline'} size={20} color={iconColor} />
                  <View style={styles.noticeCopy}>
                    <Text style={contentStyles.title}>{label}</Text>
                    {document ? (
                      <UserText style={[contentStyles.meta, dark && contentStyles.mutedDark]} numberOfLines={1}>{document.name}</UserText>
                    ) : (
                      <Text style={contentStyles.meta}>{t('choose')}</Text>
                    )}
                  </View>
                </MotionPressable>
                {document && !sentOrSending ? (
                  <MotionPressable
                    motion="icon"
                    style={styles.slotRemove}
                    onPress={() => page.removeDocument(kind.key)}
                    accessibilityRole="button"
                    accessibilityLabel={fillPlaceholders(t('remove'), { label })}
                  >
                    <Ionicons name="close" size={18} color={iconColor} />
                  </MotionPressable>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
      {stage !== 'validated' ? (
        <View style={contentStyles.actions}>
          <RowButton
            tone="primary"
            icon="send"
            label={sentOrSending ? 'Demande envoyée' : 'Envoyer à la validation'}
            onPress={() => void page.submit()}
            disabled={!ready || sentOrSending}
            testID="pro-request-send"
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * In a slot, the pick and remove buttons are siblings, not one inside the other, so pressing the
 * cross does not also open the picker. slotPick takes the width that the 40 by 40 remove button
 * leaves, and the whole width when there is none.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: radii.lg, backgroundColor: colors.surfaceGreen },
  noticeDark: { backgroundColor: darkPalette.primarySoft },
  noticeCopy: { flex: 1, minWidth: 0, gap: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  slot: { flexDirection: 'row', alignItems: 'center', borderRadius: radii.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.surface },
  slotDark: { borderColor: darkPalette.line, backgroundColor: darkPalette.surfaceElevated },
  slotPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  slotRemove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
