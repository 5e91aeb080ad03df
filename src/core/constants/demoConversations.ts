import type { Conversation } from '@/backend/conversationRecord';
import { seedListings } from '@/backend/seedListings';
import { deepFreeze } from '@/shared/deepFreeze';

const [bmw, mercedes, , peugeot] = seedListings;

/**
 * Sample threads shown in the inbox until the first inbox synchronisation replaces them (with
 * an empty list for a guest): one garage and two private contacts.
 */
export const demoConversations: readonly Conversation[] = deepFreeze<Conversation[]>([
  {
    id: 'demo-conversation-bmw',
    name: bmw.seller,
    listing: bmw.title,
    message: 'Bonjour, la BMW est disponible pour un essai samedi matin.',
    time: '12 min',
    listingImage: bmw.image,
    verified: true,
    unread: 2,
    messages: [
      {
        id: 'demo-message-bmw-1',
        author: 'system',
        text: 'Garage vérifié par QEL DOZA : identité professionnelle et SIRET contrôlés.',
        time: '09:30',
      },
      {
        id: 'demo-message-bmw-2',
        author: 'buyer',
        text: 'Bonjour, la BMW est disponible pour un essai samedi matin.',
        time: '09:42',
      },
    ],
  },
  {
    id: 'demo-conversation-mercedes',
    name: 'Nadia',
    listing: mercedes.title,
    message: 'Je peux passer la voir demain vers 18 h.',
    time: '1 h',
    listingImage: mercedes.image,
    verified: true,
    unread: 0,
    messages: [
      {
        id: 'demo-message-mercedes-1',
        author: 'buyer',
        text: 'Bonjour, le prix de la Classe A est-il négociable ?',
        time: '08:05',
      },
      {
        id: 'demo-message-mercedes-2',
        author: 'buyer',
        text: 'Je peux passer la voir demain vers 18 h.',
        time: '08:11',
      },
    ],
  },
  {
    id: 'demo-conversation-peugeot',
    name: 'Thomas',
    listing: peugeot.title,
    message: "Le carnet d'entretien du 3008 est-il complet ?",
    time: '3 h',
    listingImage: peugeot.image,
    verified: false,
    unread: 1,
    messages: [
      {
        id: 'demo-message-peugeot-1',
        author: 'buyer',
        text: "Le carnet d'entretien du 3008 est-il complet ?",
        time: '06:58',
      },
    ],
  },
]);
