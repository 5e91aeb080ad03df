-- A change of SIRET that suspends a garage's verification files a request for staff only when none is
-- waiting already (one request waits at a time); the saved settings never fail on it.

create or replace function private.split_garage_profile() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_private jsonb := '{}'::jsonb;
  v_before jsonb;
  v_stored jsonb;
  v_verified_siret text;
  v_lapsed boolean := false;
  v_was_verified_siret text;
  v_was_lapsed boolean := false;
  v_siret text;
begin
  if jsonb_typeof(new.garage_profile) = 'object' then
    select coalesce(jsonb_object_agg(e.key, e.value), '{}'::jsonb) into v_private
    from jsonb_each(new.garage_profile) e where not (e.key = any (private.garage_showroom_keys()));
    new.garage_profile := new.garage_profile - array(select jsonb_object_keys(v_private));
  end if;
  select s.settings, s.verified_siret, s.identity_lapsed into v_before, v_was_verified_siret, v_was_lapsed
    from public.garage_private_settings s where s.owner_id = new.id;
  v_stored := coalesce(v_before, '{}'::jsonb) || v_private;
  v_verified_siret := v_was_verified_siret;
  v_lapsed := coalesce(v_was_lapsed, false);

  v_siret := private.siret_digits(v_stored);
  if tg_op = 'UPDATE' and new.role not in ('admin', 'moderator') then
    if new.verified and not old.verified then
      -- Staff verified the account as it stands: this number is the verified one.
      v_verified_siret := nullif(v_siret, '');
      v_lapsed := false;
    elsif new.verified and v_siret <> '' then
      if v_verified_siret is null then
        v_verified_siret := v_siret;
      elsif v_siret <> v_verified_siret then
        new.verified := false;
        v_lapsed := true;
        if not exists (select 1 from public.pro_verification_requests r where r.user_id = new.id and r.status = 'pending') then
          insert into public.pro_verification_requests (user_id, business_name, city, phone, siret, details, status)
          values (new.id,
            left(coalesce(nullif(trim(private.garage_text(v_stored, 'legalName')), ''), new.full_name), 300),
            left(coalesce(new.preferred_city, ''), 120), left(coalesce(new.phone, ''), 40),
            left(private.garage_text(v_stored, 'siret'), 60),
            'Changement de SIRET : ' || v_verified_siret || ' → ' || v_siret, 'pending');
        end if;
        insert into public.notifications (user_id, title, body, kind)
        values (new.id, 'Vérification du garage relancée',
          'Ton SIRET a changé : l''équipe vérifie à nouveau ton compte professionnel.', 'trust');
      end if;
    elsif not new.verified and v_lapsed and v_siret = v_verified_siret then
      -- Back to the number staff verified.
      new.verified := true;
      v_lapsed := false;
    end if;
  end if;

  if v_private <> '{}'::jsonb or v_verified_siret is distinct from v_was_verified_siret
     or v_lapsed is distinct from coalesce(v_was_lapsed, false) then
    insert into public.garage_private_settings as s (owner_id, settings, verified_siret, identity_lapsed, updated_at)
    values (new.id, v_stored, v_verified_siret, v_lapsed, now())
    on conflict (owner_id) do update set settings = s.settings || v_private, verified_siret = excluded.verified_siret,
      identity_lapsed = excluded.identity_lapsed, updated_at = now();
  end if;

  new.garage_public := jsonb_typeof(new.garage_profile) = 'object'
    and new.garage_profile -> 'publicEnabled' = 'true'::jsonb
    and not new.garage_hidden_by_staff
    and new.verified and (new.role in ('garage', 'admin', 'moderator') or new.seller_type = 'Garage')
    and private.garage_showroom_ready(new.garage_profile || v_stored);
  return new;
end
$$;
