// The migrations the baseline files were folded from, each object written once in its final form. A
// database built from them (a data dir or a server kept from an earlier run) holds what the baseline
// makes, to the letter: it takes the baseline's versions instead of running it.
export const foldedMigrations: readonly string[] = [
  '0001_profiles.sql', '0002_listings.sql', '0003_messaging.sql', '0004_stories.sql', '0005_payments.sql',
  '0006_trust.sql', '0007_conversation_procedures.sql', '0008_content_procedures.sql', '0009_staff_procedures.sql',
  '0010_checkout.sql', '0011_storage.sql', '0012_realtime_and_grants.sql', '0210_staff_realtime_topic.sql',
  '0300_verified_garage_directory.sql', '0400_offer_state_rules.sql', '0401_quote_invoice_rules.sql',
  '0402_checkout_pricing_rules.sql', '0410_message_rows.sql', '0411_message_deletion_and_media.sql',
  '0412_seller_conversation_start.sql', '0420_listing_status_and_photo_rules.sql',
  '0421_listing_photo_read_rule.sql', '0422_one_report_per_listing.sql', '0423_story_payment_rules.sql',
  '0424_garage_visibility_server_side.sql', '0425_view_counters_once_per_viewer.sql',
  '0426_block_reason_private.sql', '0427_profile_details_after_confirmation.sql',
  '0430_listing_score_and_edit_photo_pricing.sql', '0440_garage_showroom_private_settings.sql',
  '0450_story_correction_counter.sql', '0460_price_offer_answers.sql', '0461_push_token_owner.sql',
  '0500_listing_moderation_edits_and_promotion.sql', '0501_story_moderation_runs_and_corrections.sql',
  '0502_offer_answer_terms.sql', '0503_quote_amount_reader.sql', '0504_push_tokens_and_chat_files.sql',
  '0505_message_sender_rate.sql', '0506_text_bounds.sql', '0507_garage_identity_reverification.sql',
  '0508_invoice_race.sql', '0509_garage_identity_one_pending_request.sql', '0510_conversation_start_keys.sql',
  '0520_listing_text_search.sql', '0521_garage_directory_search_and_place.sql', '0530_support_ticket_rights.sql',
  '0540_staff_rights_and_reads.sql', '0550_account_requests_and_vehicle_documents.sql',
  '0560_quote_request_recipient.sql', '0570_quote_road_rules.sql', '0590_search_query_word_bounds.sql',
  '0600_garage_directory_place_search.sql', '0610_quote_price_reader.sql',
  '0615_support_tickets_voice_and_keeping.sql', '0616_staff_payment_counts.sql',
  '0617_pro_request_decisions_realtime.sql', '0630_pro_request_documents_own_files.sql',
  '0631_quote_paid_once_under_lock.sql', '0640_support_ticket_bounds.sql', '0641_report_bounds.sql',
  '0642_review_quota_and_size_rules.sql', '0661_user_list_counts.sql',
];

export const isBaselineFile = (file: string) => /^\d{4}_baseline_[a-z_]+\.sql$/.test(file);
