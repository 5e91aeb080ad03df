import type { AuthReason } from '../state/authGate';

export type AuthReasonCopy = { title: string; text: string; badge: string };

/** Why the sign-in sheet opened: French source texts, translated when drawn. */
const authReasonCopies: Readonly<Record<AuthReason, AuthReasonCopy>> = Object.freeze({
  favorite: {
    title: 'Compte requis pour sauvegarder',
    text: 'Les favoris sont liés à ton compte pour les retrouver sur tous tes appareils.',
    badge: 'Favoris synchronisés',
  },
  message: {
    title: 'Connecte-toi pour discuter',
    text: 'Les messages, photos et négociations restent dans un espace sécurisé.',
    badge: 'Messagerie protégée',
  },
  quote: {
    title: 'Connecte-toi pour demander un devis',
    text: 'Le devis doit être rattaché à ton compte pour suivre les réponses, signer et retrouver le document.',
    badge: 'Devis sécurisé',
  },
  sell: {
    title: 'Crée ton accès vendeur',
    text: 'L’inscription reste rapide. Tu complèteras ton profil, ton téléphone et tes préférences ensuite.',
    badge: 'Publication contrôlée',
  },
  offer: {
    title: 'Connecte-toi pour faire une offre',
    text: 'Une offre engage une conversation et doit être rattachée à un acheteur identifié.',
    badge: 'Offre traçable',
  },
  phone: {
    title: 'Compte requis pour afficher le numéro',
    text: "Les numéros vendeurs sont réservés aux comptes identifiés. L'appel ou l'échange hors application reste sous ta responsabilité.",
    badge: 'Contact encadré',
  },
  report: {
    title: 'Connecte-toi pour signaler cette annonce',
    text: "Le signalement est rattaché à ton compte pour que l'équipe de modération puisse le suivre.",
    badge: 'Signalement suivi',
  },
  profile: {
    title: 'Ton compte QEL DOZA',
    text: 'Connecte-toi pour gérer tes annonces, favoris, préférences et support.',
    badge: 'Espace personnel',
  },
});

/** The copy of a reason; an unknown reason reads as the account one. */
export function authReasonCopy(reason: string | null | undefined): AuthReasonCopy {
  return Object.prototype.hasOwnProperty.call(authReasonCopies, reason ?? '') ? authReasonCopies[reason as AuthReason] : authReasonCopies.profile;
}
