package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Objects;

/**
 * Tables for how a server's download is named and let through (run by server_files.test.ts):
 * Content-Disposition as RFC 6266 and RFC 8187 write it, the address and the type when it names
 * nothing, the 2 s between starts, and the library's own reader taking the header we hand it.
 * With the argument `saved-files` it reads [name, type] lines as JSON and writes what
 * MorvelaSavedFiles makes of each, so the test can hold it against the app's own rules.
 */
public final class MorvelaServerFilesTest {
    private static final List<String> failures = new ArrayList<>();
    private static int passed = 0;

    private static void check(String what, Object actual, Object expected) {
        if (Objects.equals(actual, expected)) {
            passed += 1;
        } else {
            failures.add(what + ": expected " + expected + ", got " + actual);
        }
    }

    public static void main(String[] arguments) throws IOException {
        if (arguments.length == 1 && arguments[0].equals("saved-files")) {
            savedFiles();
            return;
        }
        headers();
        addresses();
        gate();
        handOver();
        library();
        for (String failure : failures) {
            System.out.println("FAILED " + failure);
        }
        System.out.println(passed + " passed, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static void headers() {
        String[][] cases = {
            // header, the name read from it (null: none)
            {"attachment; filename=\"statement.pdf\"", "statement.pdf"},
            {"inline; filename=\"statement.pdf\"", "statement.pdf"},
            {"attachment; filename=statement.pdf", "statement.pdf"},
            {"attachment; filename=\"a.pdf\"; size=1", "a.pdf"},
            {"attachment; size=1; filename=\"a.pdf\"", "a.pdf"},
            {"attachment; filename=\"a.pdf\";", "a.pdf"},
            {"attachment; filename=a.pdf;", "a.pdf"},
            {"ATTACHMENT; FILENAME=\"upper.pdf\"", "upper.pdf"},
            {"attachment ; filename = \"spaced.pdf\" ", "spaced.pdf"},
            {"attachment; filename=\"say \\\"hi\\\".pdf\"", "say \"hi\".pdf"},
            {"attachment; filename=\"back\\\\slash.pdf\"", "back\\slash.pdf"},
            {"attachment; filename=\"semi;colon.pdf\"", "semi;colon.pdf"},
            {"attachment; note=\"a;b\"; filename=\"after.pdf\"", "after.pdf"},
            {"attachment; filename=\"unclosed.pdf", "unclosed.pdf"},
            {"attachment; filename=\"first.pdf\"; filename=\"second.pdf\"", "first.pdf"},
            {"filename=\"no-type.pdf\"", "no-type.pdf"},
            // filename* wins, in either order; '+' is a plus, the charset decides the bytes.
            {"attachment; filename=\"EUR rates.pdf\"; filename*=UTF-8''%E2%82%AC%20rates.pdf", "\u20AC rates.pdf"},
            {"attachment; filename*=UTF-8''%E2%82%AC%20rates.pdf; filename=\"EUR rates.pdf\"", "\u20AC rates.pdf"},
            {"inline; filename*=utf-8'en'a+b.pdf", "a+b.pdf"},
            {"attachment; filename*=ISO-8859-1''%E4rger.pdf", "\u00E4rger.pdf"},
            {"attachment; filename*=UTF-8''%F0%9F%93%88.csv;", "\uD83D\uDCC8.csv"},
            // An extended value that does not read leaves the plain one.
            {"attachment; filename*=UTF-8''%ZZ.pdf; filename=\"fallback.pdf\"", "fallback.pdf"},
            {"attachment; filename*=UTF-8''%FF.pdf; filename=\"fallback.pdf\"", "fallback.pdf"},
            {"attachment; filename*=x-unknown-charset''a.pdf; filename=\"fallback.pdf\"", "fallback.pdf"},
            {"attachment; filename*=a.pdf; filename=\"fallback.pdf\"", "fallback.pdf"},
            // An empty value names nothing, so the other name counts.
            {"attachment; filename=\"\"; filename=\"statement.pdf\"", "statement.pdf"},
            {"attachment; filename=\"  \"; filename=\"statement.pdf\"", "statement.pdf"},
            {"attachment; filename=; filename=statement.pdf", "statement.pdf"},
            {"attachment; filename=\"statement.pdf\"; filename*=UTF-8''", "statement.pdf"},
            {"attachment; filename*=UTF-8''; filename=\"statement.pdf\"", "statement.pdf"},
            {"attachment; filename*=UTF-8''; filename*=UTF-8''march.pdf", "march.pdf"},
            // RFC 8187 has no quoted form (tc2231's attwithfn2231quot and attwithfn2231quot2).
            {"attachment; filename*=\"UTF-8''foo-%c3%a4.html\"", null},
            {"attachment; filename*=\"foo%20bar.html\"", null},
            {"attachment; filename*=\"UTF-8''quoted.pdf\"; filename=\"plain.pdf\"", "plain.pdf"},
            // No name.
            {"attachment; filename=\"\"", null},
            {"attachment; filename*=UTF-8''", null},
            {"attachment", null},
            {"inline", null},
            {"attachment;", null},
            {"attachment; filename", null},
            {"", null},
        };
        for (String[] each : cases) {
            check("the name in `" + each[0] + "`", MorvelaContentDisposition.fileName(each[0]), each[1]);
        }
    }

    private static void addresses() {
        String[][] cases = {
            // address, header, the name suggested ("" for none: the type names the file)
            {"https://trade.example.com/statements/march.pdf?download=1#top", null, "march.pdf"},
            {"https://trade.example.com/reports/%E2%82%AC.csv", "inline", "\u20AC.csv"},
            {"https://trade.example.com/a+b.pdf", "attachment", "a+b.pdf"},
            {"https://trade.example.com/bad%ZZ.pdf", null, "bad%ZZ.pdf"},
            {"https://trade.example.com/statements/", null, ""},
            {"https://trade.example.com", null, ""},
            {"https://trade.example.com/export?id=1", "attachment; filename=\"\"", "export"},
            {"https://trade.example.com/export", "attachment; filename=\"march.pdf\"", "march.pdf"},
            {"https://trade.example.com/export", "attachment; filename=\"statement.pdf\"; filename*=UTF-8''", "statement.pdf"},
            {"https://trade.example.com/export", "attachment; filename=\"\"; filename=\"statement.pdf\"", "statement.pdf"},
        };
        for (String[] each : cases) {
            check("the name for " + each[0] + " with `" + each[1] + "`", MorvelaContentDisposition.suggestedName(each[0], each[1]), each[2]);
        }
    }

    private static String admitted(MorvelaServerDownloads.Gate gate, String url, String header, String type, long at) {
        MorvelaServerDownloads.Admission admission = gate.admit(url, header, type, at);
        if (admission.file != null) {
            return admission.file.name + " as " + admission.file.mimeType;
        }
        return admission.isRefused ? "refused" : "dropped";
    }

    private static void gate() {
        String pdf = "application/pdf";
        String statement = "https://trade.example.com/statement";
        Object[][] cases = {
            // address, header, type, at (ms), what becomes of it; each row on one gate, in order
            {statement, "attachment; filename=\"march.pdf\"", pdf, 0L, "march.pdf as application/pdf"},
            {statement, "attachment; filename=\"april.pdf\"", pdf, 1_999L, "dropped"},
            {statement, "attachment; filename=\"april.pdf\"", pdf, 2_000L, "april.pdf as application/pdf"},
            {"https://cdn.example.net/app.apk", null, "application/vnd.android.package-archive", 2_001L, "refused"},
            {"https://cdn.example.net/app.apk", null, "application/octet-stream", 2_002L, "refused"},
            {"https://cdn.example.net/setup", "attachment; filename=\"setup.exe\"", "application/octet-stream", 2_003L, "refused"},
            {statement, "inline; filename=\"report.exe\"", pdf, 4_000L, "report.pdf as application/pdf"},
            {"https://trade.example.com/export/", null, pdf, 6_000L, "download.pdf as application/pdf"},
            {"https://trade.example.com/trades", null, "text/csv", 8_000L, "trades.csv as text/csv"},
            {"https://trade.example.com/f", "attachment; filename=\"trades.csv\"", "application/octet-stream", 10_000L, "trades.csv as text/csv"},
            {"https://trade.example.com/f", "attachment; filename=\"contract.docx\"",
                "application/vnd.openxmlformats-officedocument.wordprocessingml.document", 12_000L,
                "contract.docx as application/vnd.openxmlformats-officedocument.wordprocessingml.document"},
            {"https://trade.example.com/f", "attachment; filename=\"tax form.odt\"", "", 14_000L,
                "tax form.odt as application/vnd.oasis.opendocument.text"},
            {"https://trade.example.com/f", "attachment; filename=\"Statement_2025\u202Efdp.apk\"", pdf, 16_000L, "Statement_2025fdp.pdf as application/pdf"},
            // Types that say only "a file" leave it to the name; other names of a type read as it.
            {"https://files.example.net/s", "attachment; filename=\"Invoice #12.pdf\"", "binary/octet-stream", 18_000L,
                "Invoice _12.pdf as application/pdf"},
            {"https://files.example.net/t.csv", null, "application/force-download", 20_000L, "t.csv as text/csv"},
            {"https://files.example.net/t.xlsx", null, "application/x-download", 22_000L,
                "t.xlsx as application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"},
            {"https://files.example.net/t.zip", null, "application/download", 24_000L, "t.zip as application/zip"},
            {"https://files.example.net/t.odt", null, "application/unknown", 26_000L, "t.odt as application/vnd.oasis.opendocument.text"},
            {"https://files.example.net/app.apk", null, "binary/octet-stream", 28_000L, "refused"},
            {"https://files.example.net/chart.jpg", null, "image/jpg", 28_001L, "chart.jpg as image/jpeg"},
            {"https://files.example.net/s", "inline; filename=s.pdf", "application/x-pdf", 30_001L, "s.pdf as application/pdf"},
            // A file of the page's own (blob:, data:) or an address the download manager cannot
            // fetch is refused, and takes no slot from the real download just after it.
            {"blob:https://trade.example.com/0b9e7d5c-3a1f-4c8e-9d2a-7f6b5e4d3c2b", null, pdf, 32_001L, "refused"},
            {"data:application/pdf;base64,JVBERi0=", null, pdf, 32_002L, "refused"},
            {"BLOB:https://trade.example.com/1", "attachment; filename=\"x.pdf\"", pdf, 32_003L, "refused"},
            {"ftp://files.example.net/s.pdf", null, pdf, 32_004L, "refused"},
            {"file:///sdcard/s.pdf", null, pdf, 32_005L, "refused"},
            {"HTTPS://trade.example.com/s.pdf", null, pdf, 32_006L, "s.pdf as application/pdf"},
            {"http://trade.example.com/t.pdf", null, pdf, 34_006L, "t.pdf as application/pdf"},
            // A clock set back counts as time enough.
            {statement, null, pdf, 1_000L, "statement.pdf as application/pdf"},
        };
        MorvelaServerDownloads.Gate gate = new MorvelaServerDownloads.Gate();
        for (Object[] each : cases) {
            check("the gate at " + each[3] + " ms for " + each[0] + " with `" + each[1] + "` as " + each[2],
                    admitted(gate, (String) each[0], (String) each[1], (String) each[2], (Long) each[3]), each[4]);
        }
    }

    // The library's listener reads the approved type while it handles the download, and only then.
    private static void handOver() {
        String url = "https://files.example.net/s";
        List<String> seen = new ArrayList<>();
        android.webkit.DownloadListener library = (address, userAgent, contentDisposition, mimetype, contentLength) -> {
            seen.add(address + " " + contentDisposition + " " + mimetype + " " + contentLength);
            seen.add("type " + MorvelaServerDownloads.approvedType(address));
            seen.add("another's " + MorvelaServerDownloads.approvedType("https://files.example.net/other"));
        };
        MorvelaServerDownloads.Admission admission =
                new MorvelaServerDownloads.Gate().admit(url, "attachment; filename=s.pdf", "binary/octet-stream", 0L);
        check("before the hand-over", MorvelaServerDownloads.approvedType(url), null);
        MorvelaServerDownloads.handOver(library, url, "agent", admission.file, 42L);
        check("the library's listener", seen, List.of(
                url + " attachment; filename=\"s.pdf\" null 42", "type application/pdf", "another's null"));
        check("after the hand-over", MorvelaServerDownloads.approvedType(url), null);
        android.webkit.DownloadListener failing = (address, userAgent, contentDisposition, mimetype, contentLength) -> {
            throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs");
        };
        try {
            MorvelaServerDownloads.handOver(failing, url, "agent", admission.file, 42L);
        } catch (IllegalArgumentException expected) {
            // The library's own failure is the library's.
        }
        check("after a listener that threw", MorvelaServerDownloads.approvedType(url), null);
    }

    // The header we hand the library, read by its own URLUtil (no type, so it keeps the name whole).
    private static void library() {
        String[] names = {"Invoice _12.pdf", "statement.pdf", "\u20AC rates 2025.pdf", "a.b.c.csv", "trades 1.5 final.csv", "say _hi_.pdf", "100%.pdf", "it's.pdf"};
        for (String name : names) {
            String header = MorvelaContentDisposition.forLibrary(name);
            check("the library's name for `" + header + "`", URLUtil.guessFileName("https://trade.example.com/x", header, null), name);
        }
    }

    private static void savedFiles() throws IOException {
        BufferedReader lines = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line = lines.readLine(); line != null; line = lines.readLine()) {
            List<String> fields = jsonStrings(line);
            MorvelaSavedFiles.SavedFile saved = MorvelaSavedFiles.savedFile(fields.get(0), fields.get(1));
            out.append(saved == null ? "null" : "[" + json(saved.name) + "," + json(saved.mimeType) + "]").append('\n');
        }
        System.out.print(out);
    }

    // The strings of a JSON array of strings, escapes and all.
    private static List<String> jsonStrings(String line) {
        List<String> strings = new ArrayList<>();
        int at = 0;
        while ((at = line.indexOf('"', at)) >= 0) {
            StringBuilder value = new StringBuilder();
            for (at += 1; line.charAt(at) != '"'; at += 1) {
                char character = line.charAt(at);
                if (character == '\\') {
                    char escaped = line.charAt(++at);
                    switch (escaped) {
                        case 'u': value.append((char) Integer.parseInt(line.substring(at + 1, at + 5), 16)); at += 4; break;
                        case 'n': value.append('\n'); break;
                        case 't': value.append('\t'); break;
                        case 'r': value.append('\r'); break;
                        case 'b': value.append('\b'); break;
                        case 'f': value.append('\f'); break;
                        default: value.append(escaped);
                    }
                } else {
                    value.append(character);
                }
            }
            strings.add(value.toString());
            at += 1;
        }
        return strings;
    }

    // A JSON string in ASCII, whatever the console's charset.
    private static String json(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char character : text.toCharArray()) {
            if (character == '"' || character == '\\') {
                out.append('\\').append(character);
            } else if (character < 0x20 || character > 0x7e) {
                out.append(String.format("\\u%04x", (int) character));
            } else {
                out.append(character);
            }
        }
        return out.append('"').toString();
    }
}
