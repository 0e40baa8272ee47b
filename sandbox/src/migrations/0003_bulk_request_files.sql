-- Files attached to a bulk request.
CREATE TABLE bulk_request_files (
  id INTEGER PRIMARY KEY,
  bulk_request_id INTEGER NOT NULL REFERENCES bulk_requests(id) ON DELETE CASCADE,
  file TEXT NOT NULL,
  name TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX bulk_request_files_owner ON bulk_request_files(bulk_request_id);
