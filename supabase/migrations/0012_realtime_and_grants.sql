-- Realtime publication of the tables the app's channels follow, and who may call which procedure.

do $$
declare
  v_table text;
begin
  foreach v_table in array array['conversations', 'listings', 'listing_media', 'messages', 'notifications', 'payments',
    'profiles', 'reports', 'stories']
  loop
    if not exists (select 1 from pg_publication_tables
                   where pubname = 'supabase_realtime' and schemaname = 'public' and tablename = v_table) then
      execute format('alter publication supabase_realtime add table public.%I', v_table);
    end if;
  end loop;
end
$$;

-- Nothing in the private schema is callable by clients except what the row rules need.
revoke execute on all functions in schema private from public, anon, authenticated;
grant execute on function private.is_client_write(), private.users_blocked(uuid, uuid),
  private.can_publish_directly(uuid), private.is_pro_seller(uuid), private.auth_email(uuid),
  private.promotion_rank(text), private.listing_content(public.listings), private.story_content(public.stories)
  to anon, authenticated;

-- Procedures for signed-in users only.
do $$
declare
  v_signature text;
begin
  foreach v_signature in array array[
    'ensure_user_profile(text, text, text)',
    'start_garage_profile_conversation_with_message(text, text, text, uuid, text, text, text)',
    'start_listing_conversation_with_message(text, text, text, uuid, text, text, text)',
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

-- Open to guests as well: counting views and reading the public garage directory.
grant execute on function public.track_story_event(text, uuid, uuid), public.track_listing_view(uuid),
  public.get_public_garage_profiles(integer, text), public.is_staff(), public.is_admin(),
  public.listing_is_visible(uuid), public.can_read_conversation(uuid), public.can_write_conversation(uuid),
  public.can_read_message_media(text)
  to anon, authenticated, service_role;
