-- Realtime publication of the tables the app's channels follow, and who may call which procedure.

do $$
declare
  v_table text;
begin
  foreach v_table in array array['conversations', 'listings', 'listing_media', 'messages', 'notifications', 'payments',
    'pro_verification_requests', 'profiles', 'reports', 'stories']
  loop
    if not exists (select 1 from pg_publication_tables
                   where pubname = 'supabase_realtime' and schemaname = 'public' and tablename = v_table) then
      execute format('alter publication supabase_realtime add table public.%I', v_table);
    end if;
  end loop;
end
$$;

-- The staff dashboard's realtime channel is private: only staff may join its topic. The rule is
-- read by the realtime service when a client joins (realtime.topic() is the topic being joined).
-- The table and its row security belong to the platform; a project only adds its rules to it.
do $$
begin
  if to_regclass('realtime.messages') is not null then
    execute 'drop policy if exists "staff join the staff dashboard channel" on realtime.messages';
    execute $policy$
      create policy "staff join the staff dashboard channel" on realtime.messages for select to authenticated
        using (realtime.topic() = 'qel-auto-staff-dashboard' and (select public.is_staff()))
    $policy$;
  end if;
end
$$;

-- Nothing in the private schema is callable by clients except what the row rules need.
revoke execute on all functions in schema private from public, anon, authenticated;

grant execute on function private.is_client_write() to anon, authenticated, service_role;

grant execute on function private.can_publish_directly(uuid), private.is_pro_seller(uuid) to authenticated, service_role;

grant execute on function private.users_blocked(uuid, uuid) to authenticated, service_role;

grant execute on function private.users_blocked(uuid, uuid), private.can_publish_directly(uuid), private.is_pro_seller(uuid), private.auth_email(uuid), private.promotion_rank(text), private.listing_content(public.listings), private.story_content(public.stories)
  to anon, authenticated;

-- Procedures for signed-in users only.
do $$
declare
  v_signature text;
begin
  foreach v_signature in array array[
    'ensure_user_profile(text, text, text)',
    'start_garage_profile_conversation_with_message(text, text, text, uuid, text, text, text, uuid)',
    'start_listing_conversation_with_message(text, text, text, uuid, text, text, text, uuid)',
    'start_seller_conversation_with_message(text, text, text, uuid, uuid, text, text, text, uuid)',
    'start_listing_conversation(text, uuid)',
    'touch_conversation_after_message(uuid, text)',
    'delete_conversation_message(uuid, uuid)',
    'update_quote_message_state(uuid, text, uuid, text, text, text)',
    'archive_conversation(uuid)',
    'open_support_ticket(text, text, text)',
    'update_support_ticket_status(uuid, text)',
    'mark_conversation_messages_read(uuid)',
    'archive_pending_payment(uuid)',
    'delete_pending_payment(uuid)',
    'create_quote_invoice(uuid, uuid, text)',
    'complete_quote_intervention(uuid, uuid)',
    'request_quote_invoice(uuid, uuid)',
    'declare_quote_invoice_paid(uuid, text)',
    'confirm_quote_invoice_payment(uuid)',
    'dispute_quote_invoice_payment(uuid, text)',
    'create_quote_invoice_review(text, uuid, double precision)',
    'get_my_profile_settings()',
    'request_account_deletion(text)',
    'block_user(uuid, text)',
    'unblock_user(uuid)',
    'staff_dashboard_snapshot()',
    'staff_update_listing_status(uuid, text, text, text)',
    'staff_update_story_status(text, text, text, uuid)',
    'staff_update_report_status(uuid, text)',
    'staff_update_pro_request_status(uuid, text)',
    'admin_set_user_role(text, text)',
    'admin_set_direct_publish(boolean, text)',
    'admin_set_garage_visibility(text, boolean)',
    'seller_engagement_snapshot(uuid)'
  ]
  loop
    execute format('revoke execute on function public.%s from public, anon', v_signature);
    execute format('grant execute on function public.%s to authenticated, service_role', v_signature);
  end loop;

  -- The checkout's own procedures: the service role only.
  foreach v_signature in array array[
    'prepare_checkout_payment(uuid, integer, text, text, uuid, uuid, jsonb, text)',
    'set_checkout_provider_reference(uuid, text)',
    'confirm_checkout_payment(uuid, text)',
    'fail_checkout_payment(uuid)'
  ]
  loop
    execute format('revoke execute on function public.%s from public, anon, authenticated', v_signature);
    execute format('grant execute on function public.%s to service_role', v_signature);
  end loop;
end
$$;

-- Open to guests as well: counting views, and the helpers of the row rules.
grant execute on function public.track_story_event(text, uuid, uuid), public.track_listing_view(uuid), public.is_staff(), public.is_admin(),
  public.listing_is_visible(uuid), public.can_read_conversation(uuid), public.can_write_conversation(uuid),
  public.can_read_message_media(text)
  to anon, authenticated, service_role;

-- What the insert trigger calls as the writer.
grant execute on function private.message_media_paths(text, text), private.sent_message_id(uuid, uuid)
  to authenticated, service_role;

grant execute on function private.included_listing_photos(), private.listing_beyond_weekly_quota(public.listings),
  private.listing_post_paid(uuid), private.listing_photo_count(uuid) to authenticated, service_role;

grant execute on function private.replace_listing_gallery() to authenticated, service_role;

grant execute on function private.story_paid(uuid) to authenticated, service_role;

grant execute on function private.garage_visibility_keys(), private.garage_boost_running(jsonb) to authenticated, service_role;

grant execute on function private.listing_reference_matches(text, boolean, text[]),
  private.listing_reference_score(public.listings) to authenticated, service_role;

grant execute on function private.running_promotion(text, timestamptz, timestamptz),
  private.running_promotion(public.listings), private.included_listing_edits() to authenticated, service_role;

grant execute on function private.note_listing_status() to authenticated, service_role;

grant execute on function private.included_story_corrections(), private.story_correction_content(public.stories)
  to authenticated, service_role;

grant execute on function private.note_story_status() to authenticated, service_role;

grant execute on function private.quote_amount_cents(text) to service_role;

grant execute on function private.texts_fit(text[], integer, integer) to anon, authenticated, service_role;

grant execute on function public.search_fold(text), public.search_words(text), public.search_document(text), public.search_query(text)
  to anon, authenticated, service_role;

revoke execute on function public.get_public_garage_profiles(integer, text) from public;

grant execute on function public.get_public_garage_profiles(integer, text) to anon, authenticated, service_role;

revoke execute on function public.staff_listing_by_id(uuid), public.staff_story_by_id(uuid) from public, anon;

grant execute on function public.staff_listing_by_id(uuid), public.staff_story_by_id(uuid) to authenticated, service_role;

grant execute on function private.quote_amount_tax(text), private.quote_payable_cents(text, jsonb)
  to service_role;

grant execute on function private.private_upload_allowed(text) to authenticated;

revoke execute on function public.user_quote_keys() from public, anon;

grant execute on function public.user_quote_keys() to authenticated;

revoke execute on function public.user_pending_payment_count() from public, anon;

grant execute on function public.user_pending_payment_count() to authenticated;

-- Trigger functions keep the default right: no one can call a trigger function directly.
grant execute on function private.derive_listing_reference_score(), private.guard_quote_request_recipient(),
  private.split_garage_profile() to public;
