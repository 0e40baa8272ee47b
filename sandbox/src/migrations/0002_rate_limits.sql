-- Rate limits and failed attempts; tokens found by their user.
CREATE TABLE rate_events (
  bucket TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX rate_events_bucket_at ON rate_events (bucket, at);
CREATE INDEX rate_events_at ON rate_events (at);
CREATE TABLE failed_attempts (
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  wrong INTEGER NOT NULL,
  last_wrong_at INTEGER NOT NULL,
  PRIMARY KEY (kind, subject)
);
CREATE INDEX access_tokens_user ON access_tokens (user_id);
