-- Every list reads its page from an index in its own order: the filter columns first, then the sort
-- columns, so a page costs the same at row 100,000 as at row 15 and nothing is sorted per request.
CREATE INDEX friendly_numbers_list ON friendly_numbers (user_id, created_at DESC, id DESC);
CREATE INDEX friendly_texts_list ON friendly_texts (user_id, created_at DESC, id DESC);
CREATE INDEX banks_list ON banks (user_id, created_at DESC, id DESC);
CREATE INDEX bank_categories_list ON bank_categories (parent_id, status, sort, id);
CREATE INDEX card_categories_list ON card_categories (user_id, created_at DESC, id DESC);
CREATE INDEX cards_list ON cards (category_id, user_id, created_at DESC, id DESC);
CREATE INDEX card_socials_list ON card_socials (card_id, user_id);
CREATE INDEX wallet_entries_list ON wallet_entries (user_id, created_at DESC, id DESC);
CREATE INDEX payments_owner ON payments (user_id);

-- Programs: the lists by kind; the running ones (the dashboard and the progress step read only
-- these); the reviews still to come.
DROP INDEX programs_owner;
CREATE INDEX programs_list ON programs (user_id, kind, created_at DESC, id DESC);
CREATE INDEX programs_running ON programs (user_id, created_at DESC, id DESC)
  WHERE accept_status = 3 AND status = 1 AND done_status = 0;
CREATE INDEX programs_review_due ON programs (review_due_at) WHERE review_due_at IS NOT NULL;
CREATE INDEX program_files_owner ON program_files (program_id);

CREATE INDEX bulk_requests_list ON bulk_requests (user_id, created_at DESC, id DESC);
CREATE INDEX bulk_requests_review_due ON bulk_requests (review_due_at) WHERE review_due_at IS NOT NULL;

-- Tickets: the list (newest activity first), the answers still to come, and a conversation's
-- replies and their files.
CREATE INDEX tickets_list ON tickets (user_id, updated_at DESC, id DESC);
CREATE INDEX tickets_answer_due ON tickets (answer_due_at) WHERE answer_due_at IS NOT NULL;
CREATE INDEX ticket_replies_conversation ON ticket_replies (ticket_id, created_at, id);
CREATE INDEX ticket_files_owner ON ticket_files (reply_id);
