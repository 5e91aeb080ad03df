-- Demo world for local runs. Settings read (set with set_config before this file runs):
--   app.demo_password_hash  scrypt hash of the demo password (LOCAL_DEMO_PASSWORD), written by the stand-in;
--                           without it the demo accounts exist but cannot sign in with a password.
--   app.public_base_url     address of the stand-in (default http://127.0.0.1:54321), used in the photo URLs.
-- Pictures: supabase/local/seedMedia.ts draws them under the same names ("<ownerId>/seed-<n>.png").
-- Fixed ids so that tests can name them: users 0d5e1a11-…-00000000000N, listings 1157a000-…-0000000000NN.

create temporary table seed_settings on commit drop as
select coalesce(nullif(current_setting('app.public_base_url', true), ''), 'http://127.0.0.1:54321') || '/storage/v1/object/public' as media,
       nullif(current_setting('app.demo_password_hash', true), '') as password_hash;

insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, created_at)
select u.id::uuid, u.email, s.password_hash, now(), jsonb_build_object('provider', 'email', 'role', u.role),
  jsonb_build_object('full_name', u.full_name, 'phone', u.phone), now() - u.age
from seed_settings s, (values
  ('0d5e1a11-1c2b-4a00-8a00-000000000001', 'camille.martin@demo.qeldoza.fr', 'seller', 'Camille Martin', '06 12 34 56 78', interval '40 days'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000002', 'contact@garage-lumiere.demo.qeldoza.fr', 'garage', 'Garage Lumière Auto', '04 78 12 34 56', interval '400 days'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000003', 'julien.roux@demo.qeldoza.fr', 'seller', 'Julien Roux', '06 98 76 54 32', interval '25 days'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000004', 'moderation@demo.qeldoza.fr', 'moderator', 'Équipe modération', '', interval '500 days'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000005', 'admin@demo.qeldoza.fr', 'admin', 'Admin QEL DOZA', '', interval '600 days'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000006', 'atelier@vieux-port.demo.qeldoza.fr', 'garage', 'Garage du Vieux-Port', '04 91 22 33 44', interval '300 days')
) as u(id, email, role, full_name, phone, age)
on conflict (id) do nothing;

insert into auth.identities (user_id, provider, provider_id, identity_data)
select u.id, 'email', u.id::text, jsonb_build_object('sub', u.id::text, 'email', u.email)
from auth.users u where u.id::text like '0d5e1a11-1c2b-4a00-8a00-%'
on conflict (provider, provider_id) do nothing;

update public.profiles p set
  preferred_country = 'FR', preferred_radius = '50 km',
  preferred_city = v.city, preferred_department = v.dep, response_time_label = v.response,
  created_at = u.created_at
from (values
  ('0d5e1a11-1c2b-4a00-8a00-000000000001', 'Paris', '75', null),
  ('0d5e1a11-1c2b-4a00-8a00-000000000002', 'Lyon', '69', 'Répond en moins d''une heure'),
  ('0d5e1a11-1c2b-4a00-8a00-000000000003', 'Toulouse', '31', null),
  ('0d5e1a11-1c2b-4a00-8a00-000000000004', 'Paris', '75', null),
  ('0d5e1a11-1c2b-4a00-8a00-000000000005', 'Paris', '75', null),
  ('0d5e1a11-1c2b-4a00-8a00-000000000006', 'Marseille', '13', 'Répond dans la journée')
) as v(id, city, dep, response), auth.users u
where p.id = v.id::uuid and u.id = p.id;

update public.profiles p set
  avatar_url = s.media || '/avatars/0d5e1a11-1c2b-4a00-8a00-000000000002/seed-avatar.png',
  garage_profile = jsonb_build_object(
    'publicEnabled', true, 'headline', 'Atelier multimarque au cœur de Lyon',
    'promise', 'Devis clair sous 24 h, pièces garanties et véhicule de prêt sur rendez-vous.',
    'legalName', 'Lumière Auto SARL', 'legalAddress', '18 rue de Marseille, 69007 Lyon', 'siret', '812 345 678 00021',
    'documentEmail', 'contact@garage-lumiere.demo.qeldoza.fr', 'documentPhone', '04 78 12 34 56',
    'vatMode', 'vat_standard_20', 'vatNumber', 'FR12812345678', 'vatRate', '20', 'responseCommitment', 'Moins d''une heure',
    'specialties', jsonb_build_array('used_cars', 'maintenance', 'parts', 'diagnostic'),
    'quoteTypes', jsonb_build_array('repair_quote', 'parts_request', 'maintenance', 'diagnostic'),
    'paymentOptions', jsonb_build_array('card', 'cash', 'bank_transfer'),
    'coverImageUri', s.media || '/avatars/0d5e1a11-1c2b-4a00-8a00-000000000002/seed-cover.png',
    'coverImageFilter', 'qel_signature', 'depositPolicy', 'possible', 'depositRate', '30',
    'diagnosticPrice', '49', 'laborRate', '62', 'openingHours', 'Lun-Ven 8h-18h30, Sam 9h-12h',
    'serviceRadius', '30 km', 'warrantyCommitment', 'Garantie pièces et main-d''œuvre 12 mois',
    'showReviews', true, 'loanVehicle', true, 'visibilityMode', 'free')
from seed_settings s where p.id = '0d5e1a11-1c2b-4a00-8a00-000000000002';

update public.profiles p set
  avatar_url = s.media || '/avatars/0d5e1a11-1c2b-4a00-8a00-000000000006/seed-avatar.png',
  garage_profile = jsonb_build_object('publicEnabled', false, 'headline', 'Entretien et carrosserie à Marseille',
    'promise', 'Un atelier de quartier, des prix affichés.', 'specialties', jsonb_build_array('maintenance', 'bodywork'))
from seed_settings s where p.id = '0d5e1a11-1c2b-4a00-8a00-000000000006';

insert into public.listings (id, owner_id, category, status, promotion, promoted_until, title, description, brand, model,
  year, price, mileage, fuel, gearbox, body_type, city, department, service_type, part_category, condition, compatibility,
  delivery, price_unit, doors, seats, first_registration, power, crit_air, exterior_color, technical_control,
  plate_display, specs, mandatory_references, optional_references, reference_score, contact_phone, phone_visible,
  image_url, seller_name, created_at, updated_at)
select ('1157a000-0000-4000-8000-0000000000' || lpad(l.n::text, 2, '0'))::uuid, l.owner::uuid, l.category, l.status,
  l.promotion, case when l.promotion <> 'standard' then now() + interval '5 days' end,
  l.title, l.description, l.brand, l.model, l.year, l.price, l.mileage, l.fuel, l.gearbox, l.body, l.city, l.dep,
  case when l.category = 'service' then l.model end, case when l.category = 'part' then l.body end,
  case when l.category = 'part' then 'Occasion - bon état' end, case when l.category = 'part' then l.model end,
  case when l.category = 'vehicle' then null when l.category = 'service' then 'Sur rendez-vous atelier' else 'Main propre ou envoi' end,
  case when l.category = 'service' then 'À partir de' end,
  case when l.category = 'vehicle' then 5 else 0 end, case when l.category = 'vehicle' then 5 else 0 end,
  case when l.category = 'vehicle' then '0' || (1 + l.n % 9) || '/' || l.year else 'Disponible' end,
  case when l.category = 'vehicle' then l.power else 'Inclus' end,
  case when l.category = 'vehicle' then 'Crit''Air ' || (1 + l.n % 2) else 'Non concerné' end,
  case when l.category = 'vehicle' then l.color else 'Non concerné' end,
  case when l.category = 'vehicle' then 'OK - 0' || (1 + l.n % 9) || '/2026' else 'Photos réelles' end,
  case when l.category = 'vehicle' then upper(substr(md5(l.n::text), 1, 2)) || '-***-' || l.dep else 'Référence déclarée' end,
  l.specs, case l.category when 'vehicle' then array['Carte grise', 'Contrôle technique', 'Kilométrage déclaré', 'Photos complètes']
    when 'service' then array['Identité pro', 'Tarifs affichés', 'Zone couverte', 'Conditions de service']
    else array['Photos réelles', 'État déclaré', 'Compatibilité', 'Mode de remise'] end,
  array['Carnet d''entretien', 'Facture d''achat'], 84 + l.n % 13, l.phone, l.phone <> '',
  s.media || '/listing-media/' || l.owner || '/seed-' || l.n || '.png', p.full_name,
  now() - make_interval(hours => l.n * 9), now() - make_interval(hours => l.n * 9)
from seed_settings s, (values
  (1, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'vehicle', 'active', 'premium', 'BMW Série 3 320d Luxury, suivi complet', 'Première main, entretien chez nous, garantie 12 mois. Révision faite avant livraison.', 'BMW', 'Série 3', 2020, 24990, 68000, 'Diesel', 'Automatique', 'Berline', 'Lyon', '69', '190 ch', 'Gris minéral', array['Première main', 'Garantie 12 mois', 'GPS', 'Sièges chauffants'], '04 78 12 34 56'),
  (2, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'vehicle', 'active', 'featured', 'Renault Clio V TCe 100 Intens', 'Citadine récente, faible kilométrage, idéale jeune conducteur.', 'Renault', 'Clio V', 2021, 14500, 32000, 'Essence', 'Manuelle', 'Citadine', 'Lyon', '69', '100 ch', 'Rouge flamme', array['Caméra de recul', 'Apple CarPlay', 'Régulateur', 'Clim auto'], ''),
  (3, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'vehicle', 'active', 'standard', 'Toyota C-HR hybride 122h Edition', 'Hybride sobre et fiable, entretien constructeur à jour.', 'Toyota', 'C-HR', 2019, 19900, 74000, 'Hybride', 'Automatique', 'SUV', 'Villeurbanne', '69', '122 ch', 'Vert émeraude', array['Hybride', 'Aide au stationnement', 'Jantes 18"', 'Entretien à jour'], ''),
  (4, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'service', 'active', 'featured', 'Vidange et diagnostic complet', 'Vidange, filtres, contrôle 40 points et diagnostic électronique en une visite.', 'Service auto', 'Entretien', 2026, 59, 0, 'Service', 'Atelier', 'Entretien', 'Lyon', '69', '', '', array['Diagnostic inclus', 'Sous 48 h', 'Pièces d''origine', 'Devis gratuit'], ''),
  (5, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'service', 'active', 'standard', 'Carte grise et assurance, dossier complet', 'Nous gérons la carte grise et l''attestation d''assurance pour vous.', 'Service auto', 'Administratif', 2026, 29, 0, 'Service', 'Sur rendez-vous', 'Administratif', 'Lyon', '69', '', '', array['À distance', 'Dossier complet', 'Suivi en ligne', 'Réponse rapide'], ''),
  (6, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'part', 'active', 'standard', 'Phare avant LED Clio V', 'Phare d''origine testé, fixations intactes.', 'Renault', 'Clio V', 2020, 180, 0, 'Pièce auto', 'Expédition possible', 'Éclairage', 'Lyon', '69', '', '', array['LED origine', 'Testé', 'Expédition', 'Facture'], ''),
  (7, '0d5e1a11-1c2b-4a00-8a00-000000000001', 'vehicle', 'active', 'featured', 'Audi A3 Sportback 35 TFSI', 'Vendue car déménagement, toujours entretenue, jamais accidentée.', 'Audi', 'A3', 2021, 26450, 41000, 'Essence', 'Automatique', 'Compacte', 'Paris', '75', '150 ch', 'Blanc glacier', array['Virtual cockpit', 'Toit ouvrant', 'Entretien Audi', 'Non fumeur'], '06 12 34 56 78'),
  (8, '0d5e1a11-1c2b-4a00-8a00-000000000001', 'vehicle', 'active', 'standard', 'Peugeot 208 PureTech 82 Active', 'Petite citadine économique, parfaite pour Paris.', 'Peugeot', '208', 2018, 9900, 88000, 'Essence', 'Manuelle', 'Citadine', 'Paris', '75', '82 ch', 'Jaune faro', array['Bluetooth', 'Crit''Air 1', 'Pneus neufs', 'Deux clés'], ''),
  (9, '0d5e1a11-1c2b-4a00-8a00-000000000001', 'part', 'active', 'standard', 'Jantes alu 18" Audi (lot de 4)', 'Quatre jantes d''origine, légères traces, sans voile.', 'Audi', 'A3 / A4', 2021, 620, 0, 'Pièce auto', 'Remise main propre', 'Roues et pneus', 'Paris', '75', '', '', array['Lot complet', 'Sans voile', 'Origine', 'Main propre'], ''),
  (10, '0d5e1a11-1c2b-4a00-8a00-000000000003', 'vehicle', 'active', 'standard', 'Peugeot 3008 BlueHDi 130 Allure', 'SUV familial spacieux, distribution faite, contrôle technique OK.', 'Peugeot', '3008', 2018, 16990, 103000, 'Diesel', 'Manuelle', 'SUV', 'Toulouse', '31', '130 ch', 'Gris platinium', array['Distribution faite', 'Attelage', 'GPS', 'Grand coffre'], ''),
  (11, '0d5e1a11-1c2b-4a00-8a00-000000000003', 'vehicle', 'pending_review', 'standard', 'Dacia Sandero Stepway TCe 90', 'Annonce en validation par la modération.', 'Dacia', 'Sandero', 2020, 11200, 56000, 'Essence', 'Manuelle', 'Citadine', 'Toulouse', '31', '90 ch', 'Orange atacama', array['Barres de toit', 'Climatisation', 'Radar de recul', 'Garantie'], ''),
  (12, '0d5e1a11-1c2b-4a00-8a00-000000000003', 'part', 'active', 'standard', 'Rétroviseur droit électrique Golf 7', 'Rétroviseur complet avec clignotant, fonctionne parfaitement.', 'Volkswagen', 'Golf 7', 2016, 85, 0, 'Pièce auto', 'Expédition possible', 'Carrosserie', 'Bordeaux', '33', '', '', array['Électrique', 'Clignotant', 'Testé', 'Envoi soigné'], ''),
  (13, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'vehicle', 'active', 'premium', 'Mercedes Classe A 200 AMG Line', 'Finition AMG Line, écran MBUX, historique limpide.', 'Mercedes-Benz', 'Classe A', 2019, 22900, 59000, 'Essence', 'Automatique', 'Compacte', 'Marseille', '13', '163 ch', 'Noir cosmos', array['MBUX', 'Pack AMG', 'LED', 'Garantie 6 mois'], '04 91 22 33 44'),
  (14, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'vehicle', 'active', 'standard', 'Citroën C3 Aircross PureTech 110', 'SUV urbain modulable, entretien à jour.', 'Citroën', 'C3 Aircross', 2019, 13900, 64000, 'Essence', 'Manuelle', 'SUV', 'Aix-en-Provence', '13', '110 ch', 'Bleu', array['Modulable', 'Clim auto', 'Caméra', 'Entretien à jour'], ''),
  (15, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'service', 'active', 'standard', 'Pneus montés et équilibrés', 'Montage, équilibrage et valves neuves, sur rendez-vous.', 'Service auto', 'Pneumatiques', 2026, 45, 0, 'Service', 'Atelier', 'Pneumatiques', 'Marseille', '13', '', '', array['Équilibrage', 'Valves neuves', 'Sur rendez-vous', 'Rapide'], ''),
  (16, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'part', 'active', 'featured', 'Kit embrayage Valeo neuf', 'Kit complet neuf dans sa boîte, compatible 1.6 HDi.', 'Valeo', 'Peugeot 308 / C4', 2022, 210, 0, 'Pièce auto', 'Expédition possible', 'Transmission', 'Marseille', '13', '', '', array['Neuf', 'Boîte d''origine', 'Facture', 'Expédition'], ''),
  (17, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'vehicle', 'active', 'standard', 'Volkswagen Golf 8 1.5 eTSI Life', 'Micro-hybride récente, garantie constructeur restante.', 'Volkswagen', 'Golf', 2021, 23400, 29000, 'Hybride', 'Automatique', 'Compacte', 'Lille', '59', '150 ch', 'Gris lune', array['Garantie constructeur', 'Digital cockpit', 'ACC', 'LED'], ''),
  (18, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'vehicle', 'active', 'standard', 'Renault Mégane IV Estate dCi 115', 'Break familial, grand coffre, idéal longs trajets.', 'Renault', 'Mégane', 2018, 12800, 97000, 'Diesel', 'Manuelle', 'Break', 'Nantes', '44', '115 ch', 'Bleu cosmos', array['Grand coffre', 'GPS', 'Régulateur', 'Deux clés'], ''),
  (19, '0d5e1a11-1c2b-4a00-8a00-000000000001', 'vehicle', 'active', 'standard', 'Fiat 500 1.2 Lounge', 'Petite et pratique, toit panoramique, entretien suivi.', 'Fiat', '500', 2017, 8400, 72000, 'Essence', 'Manuelle', 'Citadine', 'Lille', '59', '69 ch', 'Blanc', array['Toit panoramique', 'Bluetooth', 'Faible conso', 'Entretien suivi'], ''),
  (20, '0d5e1a11-1c2b-4a00-8a00-000000000003', 'vehicle', 'active', 'standard', 'Tesla Model 3 Grande Autonomie', 'Autonomie réelle 480 km, Autopilot, batterie garantie.', 'Tesla', 'Model 3', 2021, 32900, 48000, 'Électrique', 'Automatique', 'Berline', 'Bordeaux', '33', '351 ch', 'Rouge multicouche', array['Autopilot', 'Batterie garantie', 'Toit verre', 'Recharge rapide'], ''),
  (21, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'part', 'active', 'standard', 'Batterie 70 Ah neuve', 'Batterie neuve, posée gratuitement à l''atelier.', 'Varta', 'Toutes citadines', 2026, 119, 0, 'Pièce auto', 'Pose en atelier', 'Électricité', 'Lyon', '69', '', '', array['Neuve', 'Pose offerte', 'Garantie 2 ans', 'Recyclage'], ''),
  (22, '0d5e1a11-1c2b-4a00-8a00-000000000006', 'service', 'active', 'standard', 'Climatisation : recharge et contrôle', 'Recharge gaz, contrôle d''étanchéité et désinfection du circuit.', 'Service auto', 'Climatisation', 2026, 79, 0, 'Service', 'Atelier', 'Climatisation', 'Marseille', '13', '', '', array['Étanchéité', 'Désinfection', 'Sous 48 h', 'Devis gratuit'], ''),
  (23, '0d5e1a11-1c2b-4a00-8a00-000000000002', 'vehicle', 'active', 'standard', 'Skoda Octavia Combi 2.0 TDI 150', 'Break confortable, entretien complet, idéal famille.', 'Skoda', 'Octavia', 2019, 17800, 86000, 'Diesel', 'Automatique', 'Break', 'Nantes', '44', '150 ch', 'Bleu lave', array['Grand coffre', 'Attelage', 'GPS', 'Entretien complet'], ''),
  (24, '0d5e1a11-1c2b-4a00-8a00-000000000003', 'part', 'active', 'standard', 'Siège auto enfant Isofix', 'Siège groupe 1/2/3, très bon état, notice fournie.', 'Britax', 'Universel Isofix', 2022, 95, 0, 'Pièce auto', 'Remise main propre', 'Équipement', 'Toulouse', '31', '', '', array['Isofix', 'Très bon état', 'Notice', 'Lavable'], '')
) as l(n, owner, category, status, promotion, title, description, brand, model, year, price, mileage, fuel, gearbox, body,
  city, dep, power, color, specs, phone)
join public.profiles p on p.id = l.owner::uuid
on conflict (id) do nothing;

insert into public.listing_media (listing_id, owner_id, kind, storage_path, public_url, sort_order)
select l.id, l.owner_id, 'photo', substr(l.image_url, length(s.media || '/listing-media/') + 1), l.image_url, 0
from public.listings l, seed_settings s
where l.id::text like '1157a000-0000-4000-8000-0000000000%'
  and not exists (select 1 from public.listing_media m where m.listing_id = l.id);

-- Reviews of the two garages: their published rating and count are computed from these rows (the
-- reviews trigger), so the studio, the garage page and the directory tell the same figures. Each is by
-- another customer (one review per customer counts); the authors of two of them have since left.
insert into public.reviews (id, reviewer_id, reviewed_id, listing_id, rating, body, created_at)
values
  ('7e71e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002',
    '1157a000-0000-4000-8000-000000000004', 5, 'Vidange faite dans l''heure, devis respecté au centime près.', now() - interval '40 days'),
  ('7e71e000-0000-4000-8000-000000000002', null, '0d5e1a11-1c2b-4a00-8a00-000000000002',
    '1157a000-0000-4000-8000-000000000002', 5, 'Clio livrée propre, carnet à jour, échange très clair.', now() - interval '25 days'),
  ('7e71e000-0000-4000-8000-000000000003', '0d5e1a11-1c2b-4a00-8a00-000000000006', '0d5e1a11-1c2b-4a00-8a00-000000000002',
    null, 4, 'Bon diagnostic, un peu d''attente au comptoir.', now() - interval '12 days'),
  ('7e71e000-0000-4000-8000-000000000004', null, '0d5e1a11-1c2b-4a00-8a00-000000000002',
    '1157a000-0000-4000-8000-000000000005', 5, 'Carte grise réglée en une journée, rien à redire.', now() - interval '3 days'),
  ('7e71e000-0000-4000-8000-000000000005', '0d5e1a11-1c2b-4a00-8a00-000000000003', '0d5e1a11-1c2b-4a00-8a00-000000000006',
    null, 4, 'Carrosserie bien reprise, délai tenu.', now() - interval '30 days'),
  ('7e71e000-0000-4000-8000-000000000006', '0d5e1a11-1c2b-4a00-8a00-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000006',
    null, 5, 'Accueil sympathique et prix affichés.', now() - interval '9 days')
on conflict (id) do nothing;

-- Camille asks the Lyon garage about the BMW.
insert into public.conversations (id, kind, buyer_id, seller_id, listing_id, created_at, last_message, last_message_at)
values ('c0a7e000-0000-4000-8000-000000000001', 'listing', '0d5e1a11-1c2b-4a00-8a00-000000000001',
  '0d5e1a11-1c2b-4a00-8a00-000000000002', '1157a000-0000-4000-8000-000000000001', now() - interval '3 hours',
  'Oui, jeudi 10h vous convient ?', now() - interval '40 minutes')
on conflict (id) do nothing;

insert into public.messages (id, conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status,
  created_at, read_at)
values
  ('3e55a9e0-0000-4000-8000-000000000001', 'c0a7e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000001',
    'text', 'Bonjour, la BMW est-elle toujours disponible ? Je peux passer la voir cette semaine.', null, null, null,
    now() - interval '3 hours', now() - interval '2 hours'),
  ('3e55a9e0-0000-4000-8000-000000000002', 'c0a7e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002',
    'text', 'Bonjour Camille, oui elle est disponible. Essai possible sur rendez-vous.', null, null, null,
    now() - interval '2 hours', now() - interval '90 minutes'),
  ('3e55a9e0-0000-4000-8000-000000000003', 'c0a7e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000001',
    'offer', 'Je vous propose 23 900 € si la révision est faite.', '23900', 'BMW Série 3 320d Luxury, suivi complet', 'sent',
    now() - interval '80 minutes', now() - interval '60 minutes'),
  ('3e55a9e0-0000-4000-8000-000000000004', 'c0a7e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002',
    'text', 'Oui, jeudi 10h vous convient ?', null, null, null, now() - interval '40 minutes', null)
on conflict (id) do nothing;

-- Julien asked the Marseille garage for a quote from its page; the garage has not filled its legal document
-- settings yet, so it must complete them before it can answer with a quote.
insert into public.conversations (id, kind, buyer_id, seller_id, listing_id, created_at, last_message, last_message_at)
values ('c0a7e000-0000-4000-8000-000000000002', 'garage_profile', '0d5e1a11-1c2b-4a00-8a00-000000000003',
  '0d5e1a11-1c2b-4a00-8a00-000000000006', null, now() - interval '5 hours',
  'Demande de devis envoyée depuis QEL DOZA.', now() - interval '5 hours')
on conflict (id) do nothing;

insert into public.messages (id, conversation_id, sender_id, kind, body, offer_amount, offer_listing_title, offer_status,
  created_at)
values ('3e55a9e0-0000-4000-8000-000000000005', 'c0a7e000-0000-4000-8000-000000000002', '0d5e1a11-1c2b-4a00-8a00-000000000003',
  'offer', 'Demande de devis envoyée depuis QEL DOZA.', 'À chiffrer',
  '__qel_offer_meta_v1__:' || jsonb_build_object(
    'listingTitle', 'Vidange et plaquettes avant', 'status', 'quote_request',
    'quoteRequest', jsonb_build_object('id', 'garage-quote-1767000000000', 'source', 'garage_profile',
      'targetGarageName', 'Garage du Vieux-Port', 'targetGarageId', '0d5e1a11-1c2b-4a00-8a00-000000000006',
      'clientFirstName', 'Julien', 'clientLastName', 'Roux', 'clientPhone', '06 98 76 54 32',
      'clientEmail', 'julien.roux@demo.qeldoza.fr', 'clientAddress', '4 rue d''Alsace-Lorraine, Toulouse',
      'services', jsonb_build_array('Entretien vidange / filtres', 'Freinage'), 'symptoms', jsonb_build_array('Bruit anormal'),
      'vehicleBrand', 'Renault', 'vehicleModel', 'Clio V', 'vehicleYear', '2020', 'vehicleFirstRegistration', '06/2020',
      'vehicleMileage', '61000', 'vehicleFuel', 'Essence', 'vehicleGearbox', 'Manuelle', 'vehicleBodyType', 'Citadine',
      'vinOrPlate', '', 'location', 'Marseille', 'mobility', 'Je peux me déplacer', 'urgency', 'Cette semaine',
      'preferredDate', 'Lundi', 'preferredTime', 'Matin', 'budget', '', 'partsMode', '', 'documents', jsonb_build_array(),
      'attachments', jsonb_build_array(), 'contactPreference', 'Chat QEL DOZA',
      'notes', 'Grincement au freinage depuis une semaine.'))::text,
  'quote_request', now() - interval '5 hours')
on conflict (id) do nothing;

-- The Lyon garage's paid story, online for three days.
insert into public.stories (id, owner_id, listing_id, status, title, city, video_url, poster_url, cta_id, destination,
  duration_plan_id, duration_hours, expires_at, created_at, view_count, unique_view_count, completion_count, cta_clicks)
select '5709e000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002', '1157a000-0000-4000-8000-000000000001',
  'active', 'BMW 320d : essai cette semaine', 'Lyon',
  s.media || '/story-media/0d5e1a11-1c2b-4a00-8a00-000000000002/seed-story-1.png', null, 'view_listing', 'listing',
  '72h', 72, now() + interval '60 hours', now() - interval '12 hours', 148, 97, 61, 14
from seed_settings s
on conflict (id) do nothing;

-- The Marseille garage's video story, published two hours ago for a day.
insert into public.stories (id, owner_id, listing_id, status, title, city, video_url, poster_url, cta_id, destination,
  duration_plan_id, duration_hours, expires_at, created_at, view_count, unique_view_count, completion_count, cta_clicks)
select '5709e000-0000-4000-8000-000000000002', '0d5e1a11-1c2b-4a00-8a00-000000000006', '1157a000-0000-4000-8000-000000000013',
  'active', 'Classe A AMG Line en vidéo', 'Marseille',
  s.media || '/story-media/0d5e1a11-1c2b-4a00-8a00-000000000006/seed-story-2.webm', null, 'more_info', 'listing',
  '24h', 24, now() + interval '22 hours', now() - interval '2 hours', 12, 9, 3, 1
from seed_settings s
on conflict (id) do nothing;

insert into public.payments (id, user_id, amount, currency, reason, status, story_id, listing_id, metadata, provider,
  provider_reference, paid_at, created_at)
values ('9a7e0000-0000-4000-8000-000000000002', '0d5e1a11-1c2b-4a00-8a00-000000000006', 99, 'EUR', 'story_video', 'paid',
  '5709e000-0000-4000-8000-000000000002', '1157a000-0000-4000-8000-000000000013',
  '{"durationPlanId": "24h", "destination": "listing", "mediaType": "video", "product": "story", "statusAfterPayment": "active"}',
  'local', 'local_seed_story_2', now() - interval '2 hours', now() - interval '2 hours')
on conflict (id) do nothing;

insert into public.payments (id, user_id, amount, currency, reason, status, story_id, listing_id, metadata, provider,
  provider_reference, paid_at, created_at)
values ('9a7e0000-0000-4000-8000-000000000001', '0d5e1a11-1c2b-4a00-8a00-000000000002', 99, 'EUR', 'story_video', 'paid',
  '5709e000-0000-4000-8000-000000000001', '1157a000-0000-4000-8000-000000000001',
  '{"durationPlanId": "72h", "destination": "listing", "mediaType": "image", "product": "story", "statusAfterPayment": "active"}',
  'local', 'local_seed_story', now() - interval '12 hours', now() - interval '12 hours')
on conflict (id) do nothing;

insert into public.notifications (user_id, title, body, kind, created_at)
select '0d5e1a11-1c2b-4a00-8a00-000000000001', 'Bienvenue sur QEL DOZA', 'Ton compte est prêt : publie ta première annonce.', 'system', now() - interval '1 day'
where not exists (select 1 from public.notifications n where n.user_id = '0d5e1a11-1c2b-4a00-8a00-000000000001');

insert into public.app_runtime_config (platform, apk_url, force_update, latest_version, minimum_version, release_notes)
values ('android', '', false, '1.0.0', '1.0.0', 'Première version de QEL DOZA.')
on conflict (platform) do nothing;
