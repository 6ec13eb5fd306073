/** The league library's tab page (tab id 102); the tab frame never reloads it. */
export function LibMatchPage() {
  return <div className="ql-tab-placeholder">资料库</div>;
}
