// The restricted-apps page's panel for adding apps: a search over names and package names, and
// every known app with its flag, restricted ones first.
import AddCircleOutlineIcon from "@mui/icons-material/AddCircleOutlineOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from "@mui/material";
import type { BlockedApp } from "../../core/parent-settings";
import { isBrowser, pickerApps } from "../../core/restricted-apps";
import { sp } from "../../toolkit/theme";
import { AppIcon } from "./app-icon";

export function AppPicker({ apps, search, onSearch, onToggle }: {
  apps: readonly BlockedApp[];
  search: string;
  onSearch: (text: string) => void;
  onToggle: (id: string) => void;
}) {
  const matches = pickerApps(apps, search);
  return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <TextField
          size="small"
          placeholder="搜索应用名称"
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          slotProps={{
            htmlInput: { "data-testid": "app-search", "aria-label": "搜索应用名称", style: { fontSize: sp(14) } },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: search ? (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="清除搜索" data-testid="app-search-clear" onClick={() => onSearch("")}>
                    <CloseIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        <Box sx={{ height: 320, overflowY: "auto", border: "1px solid #EEE", borderRadius: 2 }}>
          {matches.length === 0 ? (
            <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1 }}>
              <SearchOffIcon sx={{ color: "grey.400", fontSize: 40 }} />
              <Typography sx={{ color: "grey.600", fontSize: sp(13) }}>{`没有找到“${search.trim()}”相关应用`}</Typography>
            </Box>
          ) : (
            matches.map((a) => (
              <ButtonBase
                key={a.id}
                data-testid={`picker-${a.id}`}
                aria-pressed={a.blocked}
                onClick={() => onToggle(a.id)}
                sx={{ width: "100%", display: "flex", gap: 1.5, px: 1.5, py: 1, justifyContent: "flex-start" }}
              >
                <AppIcon app={a} size={28} />
                <Typography noWrap sx={{ flex: 1, textAlign: "left", fontSize: sp(14) }}>
                  {a.name}
                </Typography>
                {isBrowser(a.id) && (
                  <Typography component="span" sx={{ color: "#B0601A", fontSize: sp(12), flexShrink: 0 }}>
                    可打开网页版
                  </Typography>
                )}
                {a.blocked ? <CheckCircleIcon sx={{ color: "#185FA5" }} /> : <AddCircleOutlineIcon sx={{ color: "grey.400" }} />}
              </ButtonBase>
            ))
          )}
        </Box>
      </Box>
  );
}
