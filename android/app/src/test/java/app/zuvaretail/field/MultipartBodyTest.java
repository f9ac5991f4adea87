package app.zuvaretail.field;

import static org.junit.Assert.assertEquals;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

public class MultipartBodyTest {

    private static String written(MultipartBody.Part... parts) throws Exception {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        MultipartBody.write(out, "B", Arrays.asList(parts));
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }

    @Test
    public void writesFieldsAndFilesAsABrowserDoes() throws Exception {
        String body = written(
            MultipartBody.Part.field("data", "{\"name\":\"Störe\"}"),
            MultipartBody.Part.file("file", "bill.jpg", "image/jpeg", new byte[] { 'J', 'P', 'G' })
        );
        assertEquals(
            "--B\r\nContent-Disposition: form-data; name=\"data\"\r\n\r\n{\"name\":\"Störe\"}\r\n"
                + "--B\r\nContent-Disposition: form-data; name=\"file\"; filename=\"bill.jpg\"\r\n"
                + "Content-Type: image/jpeg\r\n\r\nJPG\r\n"
                + "--B--\r\n",
            body
        );
    }

    @Test
    public void keepsANameInAnotherScriptWhole() throws Exception {
        String body = written(MultipartBody.Part.file("फ़ाइल", "रिपोर्ट – जनवरी.xlsx", "application/octet-stream", new byte[0]));
        assertEquals(
            "--B\r\nContent-Disposition: form-data; name=\"फ़ाइल\"; filename=\"रिपोर्ट – जनवरी.xlsx\"\r\n"
                + "Content-Type: application/octet-stream\r\n\r\n\r\n--B--\r\n",
            body
        );
    }

    @Test
    public void escapesWhatWouldEndAHeader() throws Exception {
        String body = written(MultipartBody.Part.file("a\"b", "x\".jpg\r\nX-Evil: 1", "image/jpeg", new byte[0]));
        assertEquals(
            "--B\r\nContent-Disposition: form-data; name=\"a%22b\"; filename=\"x%22.jpg%0D%0AX-Evil: 1\"\r\n"
                + "Content-Type: image/jpeg\r\n\r\n\r\n--B--\r\n",
            body
        );
    }

    @Test
    public void anEmptyFormIsTheClosingBoundaryOnly() throws Exception {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        MultipartBody.write(out, "B", Collections.emptyList());
        assertEquals("--B--\r\n", new String(out.toByteArray(), StandardCharsets.UTF_8));
    }
}
