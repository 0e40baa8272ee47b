-- A stored file is served under the name its owner knows it by, looked up by its path.
CREATE INDEX IF NOT EXISTS ticket_files_path ON ticket_files (file);
CREATE INDEX IF NOT EXISTS banks_path ON banks (file);
