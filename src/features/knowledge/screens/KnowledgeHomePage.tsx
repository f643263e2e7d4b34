// Placeholder until the feature's screens are built.
export function KnowledgeHomePage() {
  return <div data-testid="knowledge-placeholder">知识库</div>;
}
