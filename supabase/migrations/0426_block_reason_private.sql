-- Both sides of a block see that it exists (so that a sender can tell the exchange is closed), but
-- not why: the reason is the blocker's note to staff, and no client reads it back.

revoke select on public.user_blocks from authenticated;
grant select (blocker_id, blocked_id, created_at) on public.user_blocks to authenticated;
